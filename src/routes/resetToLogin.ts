import type { RootStackParamList } from './routes';

/** A navigator whose whole stack can be replaced by the login: the root stack. */
export interface LoginResetter {
  reset(state: { index: number; routes: { name: 'Login'; params?: RootStackParamList['Login'] }[] }): void;
}

/** Leaves everything for the login, as its only screen; `params` carries what it should say. */
export function resetToLogin(navigation: LoginResetter, params?: RootStackParamList['Login']): void {
  navigation.reset({
    index: 0,
    routes: [params === undefined ? { name: 'Login' } : { name: 'Login', params }],
  });
}
