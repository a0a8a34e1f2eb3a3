import { atom } from 'jotai/vanilla';

/** False until the splash's start-up wait ends; it releases the redirect. Nothing sets it back. */
export const splashScreenFinishedProvider = atom(false);
