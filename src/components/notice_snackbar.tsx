import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { onNotice } from '../app/notices';
import { Snackbar } from '../app/paper';

// Long enough to read a couple of words; Material's short duration.
const shownMs = 4000;

/** The frame's snackbar: the latest notice, over whatever page is shown. */
export function NoticeSnackbar() {
  const [notice, setNotice] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => onNotice((text) => setNotice((last) => ({ text, id: (last?.id ?? 0) + 1 }))), []);
  return (
    <Snackbar
      // A new notice is a new snackbar, with its own time on screen.
      key={notice?.id ?? 0}
      visible={notice !== null}
      onDismiss={() => setNotice(null)}
      duration={shownMs}
      wrapperStyle={styles.wrapper}
      accessibilityLiveRegion="polite"
      role="status"
    >
      {notice?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // Above the banner slot at the foot of the pages that carry one.
  wrapper: { bottom: 64 },
});
