import { bannerNames, bannerPath } from './assets';

/** A banner as kept by the operator; an "image_url" starting with "/" is one the sandbox serves. */
export interface Slider {
  _id: string;
  title: string;
  description: string;
  image_url: string;
}

export const defaultSliders: Slider[] = [
  ['banner-welcome', 'Welcome to Zandrel', "Today's markets are open"],
  ['banner-guess', 'Guess Game', 'Pick a half, not a number'],
  ['banner-rates', 'Every draw on time', 'Open and close results, live'],
].map(([id, title, description], i) => ({
  _id: id,
  title,
  description,
  image_url: bannerPath(bannerNames[i % bannerNames.length]),
}));

/** The build the operator wants players on; 0 asks nobody to update. */
export interface AppVersion {
  build_number: number;
  /** Null serves the sandbox's sample package. */
  link: string | null;
  sha256: string | null;
}

export const defaultAppVersion: AppVersion = { build_number: 0, link: null, sha256: null };
