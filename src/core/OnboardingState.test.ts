/*
 * Checks that completion is read as true only from the exact stored text "true", and that failed
 * reads and writes reject instead of passing for false or success. The first test runs on the
 * default preferences, seen through AsyncStorage, the others on a MemoryStore swapped in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryStore } from '@/platform/keyValueStore';

import { ONBOARDING_COMPLETED_KEY, OnboardingState } from './OnboardingState';

// The store is a module variable, so a swapped-in one would leak into the next test without this.
afterEach(() => OnboardingState.setStoreForTests());

test('a fresh installation is not completed; after marking it is, in the plain preferences', async () => {
  await AsyncStorage.clear();
  expect(await OnboardingState.isCompleted()).toBe(false);
  await OnboardingState.markCompleted();
  expect(await OnboardingState.isCompleted()).toBe(true);
  expect(await AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)).toBe('true');
});

test.each([['false'], ['1'], ['']])('a stored %p does not count as completed', async (stored) => {
  const store = new MemoryStore();
  store.data.set(ONBOARDING_COMPLETED_KEY, stored);
  OnboardingState.setStoreForTests(store);
  expect(await OnboardingState.isCompleted()).toBe(false);
});

test('store failures reach the caller', async () => {
  const store = new MemoryStore();
  store.failReads = true;
  store.failWrites = true;
  OnboardingState.setStoreForTests(store);
  await expect(OnboardingState.isCompleted()).rejects.toThrow('read failed');
  await expect(OnboardingState.markCompleted()).rejects.toThrow('write failed');
});
