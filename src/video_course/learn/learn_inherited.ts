/**
 * Stand-in for the learning map's shared flags until the map home lands:
 * when set, the card layer's next resume skips its pop-up introduction once.
 */
export const LearnInherited = {
  ignoreMarketingPopup: false,
};
