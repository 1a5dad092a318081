/*
 * Pins the primary colour and gradient length for three roles and for null, which gets the user's
 * colours.
 */
import { RoleTheme } from './RoleTheme';

test.each([
  ['office', '#0EA5E9', 3],
  ['admin', '#7C5CFF', 3],
  ['user', '#10B981', 2],
  [null, '#10B981', 2],
] as const)('%s colours', (role, primary, stops) => {
  const c = RoleTheme.colorsFor(role);
  expect(c.primary).toBe(primary);
  expect(c.gradient.colors).toHaveLength(stops);
});
