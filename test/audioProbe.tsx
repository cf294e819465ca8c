import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAudio, type AudioControls } from '../audio/AudioProvider';
import type { StreamRecord } from '../content/records';
import { useAppSelector } from '../state/hooks';

const probe: { controls: AudioControls | null } = { controls: null };

/** The playback controller's operations, as the last drawn `AudioProbe` got them. */
export const audioControls = {
  toggleStream: (stream: StreamRecord | null) => probe.controls!.toggleStream(stream),
  setupAndPlayStream: (stream: StreamRecord) => probe.controls!.setupAndPlayStream(stream),
};

/** Takes the controller's operations out of the tree and shows the current stream's id ("keiner" for none). */
export function AudioProbe() {
  const audio = useAudio();
  useEffect(() => {
    probe.controls = audio;
  }, [audio]);
  const current = useAppSelector((state) => state.player.currentStream);
  return <Text testID="current">{current?.id ?? 'keiner'}</Text>;
}
