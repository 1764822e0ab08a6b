/*
 * Hands out the bundled pictures under typed names. Each path has to stay a literal string,
 * because the bundler resolves `require` at build time and cannot follow a computed one. The cast
 * supplies the type that `require` does not give, so it checks nothing itself.
 */
import type { BundledPicture } from '../../kit/Image';

// The app's own pictures, as the bundler hands them out.
export const loginIllustration = require('./login.png') as BundledPicture;
export const defaultUserPicture = require('./default-user.png') as BundledPicture;
export const sideMenuBandRtl = require('./side-menu-band-rtl.png') as BundledPicture;
export const sideMenuBandLtr = require('./side-menu-band-ltr.png') as BundledPicture;
export const orderSentPicture = require('./order-sent.png') as BundledPicture;
export const orderRejectedPicture = require('./order-rejected.png') as BundledPicture;
export const creditCardPicture = require('./credit-card.png') as BundledPicture;
export const aboutPicture = require('./about.png') as BundledPicture;
export const developerLogo = require('./developer-logo.png') as BundledPicture;
export const chatHeadPicture = require('./chat-head.png') as BundledPicture;
export const chatRemovePicture = require('./chat-remove.png') as BundledPicture;
