import * as ScreenOrientation from 'expo-screen-orientation';

// Orientation locks fail on desktop browsers and on some tablets; the app goes on as it is.
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // nothing to do: the window keeps the orientation it has
  }
}

export async function unlockOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // as above
  }
}
