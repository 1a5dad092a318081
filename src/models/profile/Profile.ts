import { readText, type JsonObject } from '@/core/json';

/** The signed-in user's profile; the dashboard reads the full name. */
export interface Profile {
  readonly fullName: string;
}

export const Profile = {
  fromJson(json: JsonObject): Profile {
    return { fullName: readText(json, 'full_name') };
  },
};
