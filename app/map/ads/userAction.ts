// The body of a user action, a report of something the user did that the server keeps (entering a survey).

export const USER_ACTION_TYPE = {
  ENTER_SURVEY: 'ENTER_SURVEY',
} as const;

export type UserActionType = (typeof USER_ACTION_TYPE)[keyof typeof USER_ACTION_TYPE];

export interface UserAction {
  actionType: UserActionType;
  payload: unknown;
}

export class UserActionBuilder {
  private readonly userActionType: UserActionType;
  private payload: unknown = '';

  constructor({ userActionType }: { userActionType: UserActionType }) {
    this.userActionType = userActionType;
  }

  addPayload(payload: unknown): this {
    this.payload = payload;
    return this;
  }

  build(): UserAction {
    return { actionType: this.userActionType, payload: this.payload };
  }
}
