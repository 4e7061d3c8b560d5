// Browsers need no set-up ahead of the screens: the one screen that takes pan gestures
// imports the gesture library itself, so the first screen does not wait for it.
export {};
