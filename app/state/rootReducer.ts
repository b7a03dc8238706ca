/*
 * Joins the reducers into one, each owning the slice under its key. Every dispatched action
 * reaches every slice, so one duck can answer another's action, as the user slice does when a
 * notification is read. A slice with no interest in an action returns its state unchanged, and if
 * they all do, the root state object stays the same too.
 */
import { combineReducers } from 'redux';

import { Reducer as tutorialReducer } from '../account/tutorialDuck';
import { Reducer as boosterReducer } from '../games/boosterDuck';
import { Reducer as goalReducer } from '../games/goalDuck';
import { Reducer as luckyDrawReducer } from '../games/luckyDrawDuck';
import { Reducer as mapReducer } from '../map/mapDuck';
import { Reducer as chatReducer } from '../social/chatDuck';
import { Reducer as imageReducer } from '../social/imageDuck';
import { Reducer as notificationReducer } from '../social/notificationDuck';
import { Reducer as referralReducer } from '../social/referralDuck';
import { Reducer as storeReducer } from '../stores/storeDuck';
import { Reducer as couponReducer } from '../wallet/couponDuck';
import { Reducer as configReducer } from './configDuck';
import { Reducer as navReducer } from './navDuck';
import { Reducer as profileReducer } from './profileDuck';
import { Reducer as userReducer } from './userDuck';

// The slice order is part of the app's contract: keep it.
export const rootReducer = combineReducers({
  user: userReducer,
  store: storeReducer,
  profile: profileReducer,
  map: mapReducer,
  booster: boosterReducer,
  config: configReducer,
  nav: navReducer,
  tutorial: tutorialReducer,
  notification: notificationReducer,
  luckyDraw: luckyDrawReducer,
  goal: goalReducer,
  referral: referralReducer,
  image: imageReducer,
  chat: chatReducer,
  coupon: couponReducer,
});

/**
 * Derived from the reducer map, so adding or renaming a slice there changes this type by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
