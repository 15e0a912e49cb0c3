import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';

/** What a progress dialog shows of uploads under way; the back end's upload run is one. */
export interface UploadProgressView {
  /** 1-based number of the file on its way; 0 when none is. */
  readonly fileNumber: number;
  readonly fileCount: number;
  /** 0 to 100. */
  readonly percent: number;
  readonly uploading: boolean;
}

export const CANCEL_UPLOAD = 'Cancel';

/** "Uploading file 2 of 3" */
export function uploadingText({ fileNumber, fileCount }: UploadProgressView): string {
  return `Uploading file ${fileNumber} of ${fileCount}`;
}

/**
 * The percentage a screen reader is told: each quarter reached (0, 25, 50, 75, 100), so that it
 * hears the upload move on without a word for every percent.
 */
export function announcedPercent(percent: number): number {
  return Math.min(100, Math.floor(Math.max(0, percent) / 25) * 25);
}

/**
 * Which file of how many is on its way, its percentage and a bar, and Cancel when the caller
 * offers it; nothing while no file is on its way (the request after the uploads).
 */
export const UploadProgressLines = observer(function UploadProgressLines({
  progress,
  onCancel,
  tone = 'light',
}: {
  progress: UploadProgressView;
  onCancel?: () => void;
  /** Light text on the dark backdrop, or dark text on a white card. */
  tone?: 'light' | 'dark';
}) {
  if (!progress.uploading) return null;
  const label = uploadingText(progress);
  const textStyle = tone === 'light' ? styles.lightText : styles.darkText;
  return (
    <View style={styles.column}>
      <Text style={textStyle}>
        {label}: {progress.percent}%
      </Text>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: progress.percent }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress.percent}
        aria-valuetext={`${progress.percent}%`}
      >
        <View style={[styles.bar, { width: `${progress.percent}%` }]} />
      </View>
      <ProgressAnnouncement text={`${label}: ${announcedPercent(progress.percent)}%`} />
      {onCancel && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CANCEL_UPLOAD}
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={[textStyle, styles.cancelText]}>{CANCEL_UPLOAD}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Says `text` politely each time it changes: a live region, out of sight (the line above shows
 * the same), on Android and web; an announcement on iOS, which has no live regions.
 */
function ProgressAnnouncement({ text }: { text: string }) {
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  if (Platform.OS === 'ios') return null;
  return (
    <Text style={styles.outOfSight} accessibilityLiveRegion="polite" role="status">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Read by a screen reader, drawn nowhere.
  outOfSight: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  column: { alignItems: 'center', marginTop: 12, width: 240 },
  lightText: { color: colors.white, fontSize: 16 },
  darkText: { color: colors.black, fontSize: 16 },
  track: {
    marginTop: 8,
    height: 6,
    alignSelf: 'stretch',
    borderRadius: 3,
    backgroundColor: colors.lightGrey,
    overflow: 'hidden',
  },
  bar: { height: 6, backgroundColor: colors.brandGreen },
  cancel: {
    marginTop: 12,
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontWeight: '600' },
});
