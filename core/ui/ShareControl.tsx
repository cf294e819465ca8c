import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { share } from '../platform/share';
import type { Shared, ShareOutcome } from '../platform/share.types';
import { announce } from '../rules/announcements';
import { design } from './design';
import { images } from './images';

/** How long a status under the control stays in view. */
export const SHARE_STATUS_MS = 5000;

/** What the listener is told after a share: only what they could not see happen. */
function shareStatus(outcome: ShareOutcome): string | null {
  if (outcome === 'copied') return 'Link kopiert';
  if (outcome === 'not-copied') return 'Link konnte nicht kopiert werden';
  return null;
}

type Look = 'light' | 'dark';

const COLORS: Record<Look, string> = { light: design.COLOR_PRIMARY, dark: design.COLOR_LIGHT };

/**
 * "Teilen" with the share picture: hands the content to the share sheet, or copies its link where
 * the browser has none, and says so. Without content (nothing known to share) there is no control.
 */
export function ShareControl({ content, look, style }: { content: Shared | null; look: Look; style?: StyleProp<ViewStyle> }) {
  const [status, setStatus] = useState<string | null>(null);
  // one sheet at a time: a second press while one is open would be refused by the browser
  const open = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (status === null) return;
    const timer = setTimeout(() => setStatus(null), SHARE_STATUS_MS);
    return () => clearTimeout(timer);
  }, [status]);

  if (content === null) return null;
  const color = COLORS[look];
  const press = async () => {
    if (open.current) return;
    open.current = true;
    const said = shareStatus(await share(content));
    open.current = false;
    if (said === null || !mounted.current) return;
    setStatus(said);
    announce(said);
  };
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Teilen"
        onPress={() => void press()}
        hitSlop={8}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        <Image source={images.share} style={[styles.icon, { tintColor: color }]} />
        <Text style={[styles.label, { color }]}>Teilen</Text>
      </Pressable>
      {status === null ? null : (
        <Text style={[styles.status, { color: look === 'dark' ? design.COLOR_LIGHT : design.COLOR_TEXT }]}>{status}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // the status wraps under the control on a narrow or zoomed screen
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginRight: 12 },
  pressed: { opacity: 0.6 },
  icon: { width: 18, height: 18, marginRight: 6 },
  label: { fontSize: 14, fontFamily: design.FONT_BOLD },
  status: { fontSize: 14, fontFamily: design.FONT },
});
