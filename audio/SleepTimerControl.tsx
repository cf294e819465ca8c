import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { design } from '../core/design';
import { playerStyles } from './playerStyles';
import { SLEEP_MINUTES, sleepTimer, useSleepMinutesLeft } from './sleepTimer';

/** What the control reads: its name, or the minutes left while the timer runs. */
const sleepTimerText = (minutesLeft: number | null) => (minutesLeft === null ? 'Sleeptimer' : `noch ${minutesLeft} Min.`);

/** The player's sleep timer: a pill that opens its choices, and shows the minutes left while it runs. */
export function SleepTimerControl() {
  const minutesLeft = useSleepMinutesLeft();
  const [open, setOpen] = useState(false);
  const text = sleepTimerText(minutesLeft);
  const choose = (minutes: number | null) => {
    if (minutes === null) sleepTimer.cancel();
    else sleepTimer.start(minutes);
    setOpen(false);
  };
  return (
    <View style={styles.block}>
      <Pressable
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
            <Choice key={minutes} label={`${minutes} Min.`} onPress={() => choose(minutes)} />
          ))}
          <Choice label="Aus" onPress={() => choose(null)} />
        </View>
      ) : null}
    </View>
  );
}

function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <Text style={playerStyles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 24 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12 },
  choice: { borderWidth: 1, borderColor: design.COLOR_ICON_GRAY, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
});
