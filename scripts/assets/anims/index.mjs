/*
 * Pairs each output path with the function that builds its Lottie document; a new animation needs
 * an import and an entry here.
 */
import { buildCongratulations } from './congratulations.mjs';
import { buildLoading } from './loading.mjs';
import { buildSpoiler } from './spoiler.mjs';
import { buildUpdate } from './update.mjs';

export const animations = [
  { out: 'assets/anims/loading.json', build: buildLoading },
  { out: 'assets/json/animation_update.json', build: buildUpdate },
  { out: 'assets/json/spoiler_text.json', build: buildSpoiler },
  { out: 'assets/json/congratulations.json', build: buildCongratulations },
];
