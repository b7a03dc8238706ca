/** The gender values every form of the app sends. */
export const genderList = {
  MALE: 'male',
  FEMALE: 'female',
} as const;

export type Gender = (typeof genderList)[keyof typeof genderList];
