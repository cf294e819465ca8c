import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { focusView } from '../core/platform/screenFocus';
import { currentMark } from '../core/rules/currentMark';
import { design } from '../core/ui/design';
import { ForcedColorsFrame } from '../core/ui/ForcedColorsFrame';
import { playerStyles } from './playerStyles';
import { SLEEP_MINUTES, sleepTimer, useSleepChoice, useSleepMinutesLeft } from './sleepTimer';

/** What the control reads: its name, or the minutes left while the timer runs. */
const sleepTimerText = (minutesLeft: number | null) => (minutesLeft === null ? 'Sleeptimer' : `noch ${minutesLeft} Min.`);

/** The player's sleep timer: a pill that opens its choices, and shows the minutes left while it runs. */
export function SleepTimerControl() {
  const minutesLeft = useSleepMinutesLeft();
  const running = useSleepChoice();
  const [open, setOpen] = useState(false);
  const [choices, setChoices] = useState(0);
  const pill = useRef<HostInstance>(null);
  const text = sleepTimerText(minutesLeft);
  const choose = (minutes: number | null) => {
    if (minutes === null) sleepTimer.cancel();
    else sleepTimer.start(minutes);
    setOpen(false);
    setChoices((count) => count + 1);
  };
  // the choice pressed is gone with the others: the pill, which now says what holds, takes the focus
  useEffect(() => {
    if (choices > 0) focusView(pill);
  }, [choices]);
  return (
    <View style={styles.block}>
      <Pressable
        ref={pill}
        accessibilityRole="button"
        accessibilityLabel={minutesLeft === null ? text : `Sleeptimer, ${text}`}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={playerStyles.pill}
      >
        <Text style={playerStyles.text}>{text}</Text>
      </Pressable>
      {open ? (
        <View style={styles.choices}>
          {SLEEP_MINUTES.map((minutes) => (
            <Choice key={minutes} label={`${minutes} Min.`} chosen={running === minutes} onPress={() => choose(minutes)} />
          ))}
          {/* with no timer running, "Aus" is the setting that holds */}
          <Choice label="Aus" chosen={running === null} onPress={() => choose(null)} />
        </View>
      ) : null}
    </View>
  );
}

/** One choice, outlined as the player's other pills; the one that holds is filled. */
function Choice({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentMark(chosen)}
      onPress={onPress}
      style={[playerStyles.pill, styles.choice, chosen && styles.chosen]}
    >
      <Text style={[playerStyles.text, chosen && styles.chosenText]}>{label}</Text>
      {/* its fill is its mark, which forced colours paint over */}
      {chosen ? <ForcedColorsFrame width={3} radius={20} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 24 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12 },
  choice: { margin: 4 },
  chosen: { backgroundColor: design.COLOR_LIGHT },
  chosenText: { color: design.COLOR_BG_DARK },
});
