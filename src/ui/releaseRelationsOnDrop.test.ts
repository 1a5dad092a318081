/*
 * Checks that dropping a gesture handler also clears its relations, with plain objects standing in
 * for the gesture library's modules.
 */
import { releaseRelationsOnDrop } from './releaseRelationsOnDrop';

function setup(drop: (tag: number) => void = () => undefined) {
  const module = { dropGestureHandler: jest.fn(drop) };
  // Held separately so a test can still see the handler's own drop being called after the release
  // is installed on `module`.
  const original = module.dropGestureHandler;
  const relations = { dropRelationsForHandlerWithTag: jest.fn() };
  return { module, original, relations };
}

test('a dropped handler loses its relations too, once, however often the release is installed', () => {
  const { module, original, relations } = setup();
  releaseRelationsOnDrop(module, relations);
  releaseRelationsOnDrop(module, relations);
  module.dropGestureHandler(7);
  expect(original).toHaveBeenCalledWith(7);
  // A second wrapping layer would release tag 7 twice.
  expect(relations.dropRelationsForHandlerWithTag).toHaveBeenCalledTimes(1);
  expect(relations.dropRelationsForHandlerWithTag).toHaveBeenCalledWith(7);
});

test('a drop that throws still releases the relations and passes the failure on', () => {
  const { module, relations } = setup(() => {
    throw new Error('no such view');
  });
  releaseRelationsOnDrop(module, relations);
  expect(() => module.dropGestureHandler(3)).toThrow('no such view');
  // The release has to happen even though the drop itself failed.
  expect(relations.dropRelationsForHandlerWithTag).toHaveBeenCalledWith(3);
});
