import { loadSound, type Sound } from '@/platform/sound';
import { log } from '@/platform/log';

/**
 * Plays "countdown.mp3" once on a player of its own and resolves whether it played through.
 * The player is released once it is done; nobody stops it early, so a screen that closes
 * meanwhile lets it finish.
 */
export async function playCountdownSound(): Promise<boolean> {
  let sound: Sound;
  try {
    sound = loadSound('countdown.mp3');
  } catch (error) {
    log('failed to load the sound', error);
    return false;
  }
  let finished = false;
  try {
    finished = await sound.play();
  } catch (error) {
    log('failed to load the sound', error);
  }
  if (finished) sound.stop();
  else log('playback failed due to audio decoding errors');
  sound.release();
  return finished;
}
