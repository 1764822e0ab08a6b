// The app's own pictures, as the bundler hands them out.
export const loginIllustration = require('./login.png') as number;
export const defaultUserPicture = require('./default-user.png') as number;
export const sideMenuBandRtl = require('./side-menu-band-rtl.png') as number;
export const sideMenuBandLtr = require('./side-menu-band-ltr.png') as number;
export const orderSentPicture = require('./order-sent.png') as number;
export const orderRejectedPicture = require('./order-rejected.png') as number;
export const creditCardPicture = require('./credit-card.png') as number;
export const aboutPicture = require('./about.png') as number;
export const developerLogo = require('./developer-logo.png') as number;
export const chatHeadPicture = require('./chat-head.png') as number;
export const chatRemovePicture = require('./chat-remove.png') as number;
