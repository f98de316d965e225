import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CircleFade } from 'react-native-animated-spinkit';
import { Palette, Shadows } from './colors';
import { MessageDialog } from './Dialog';
import { FilledIcon } from './icons';
import { useScreen } from './useScreen';

/** The rounded download icon. */
export function DownloadIcon({ size, color = Palette.white }: { size: number; color?: string }) {
  return (
    <FilledIcon
      d="M16.59 9H15V4c0-.55-.45-1-1-1h-4c-.55 0-1 .45-1 1v5H7.41c-.89 0-1.34 1.08-.71 1.71l4.59 4.59c.39.39 1.02.39 1.41 0l4.59-4.59c.63-.63.19-1.71-.7-1.71zM5 19c0 .55.45 1 1 1h12c.55 0 1-.45 1-1s-.45-1-1-1H6c-.55 0-1 .45-1 1z"
      size={size}
      color={color}
    />
  );
}

const CORNER_MARGIN = 16;

/** Bottom space a result screen's list keeps so that its last row scrolls clear of the export button. */
export const exportButtonClearance = (wide: boolean): number => (wide ? 100 : 50) + 2 * CORNER_MARGIN + 8;

/** The export dialog's title: the same literal text in both languages. */
const EXPORT_ERROR_TITLE = 'Error';

/** What the button shows and does: an export under way, its start, and the dialog's message. */
export interface ExportButtonState {
  exporting: boolean;
  /** Starts an export; a tap while one runs is ignored, so two never write the file at once. */
  start(): void;
  errorMessage: string | null;
  closeError(): void;
}

/**
 * A result screen's floating export button at the bottom end corner, with its
 * spinner while the PDF downloads and the "Error" dialog when it fails.
 */
export function ExportButton({ state: exp, visible = true }: { state: ExportButtonState; visible?: boolean }) {
  const { pick } = useScreen();
  const box = pick(100, 50);
  const icon = pick(40, 20);
  return (
    <>
      {visible ? (
        <View style={[styles.corner, { width: box, height: box }]} pointerEvents="box-none">
          <Pressable
            testID="export-button"
            accessibilityRole="button"
            accessibilityLabel="PDF"
            accessibilityState={{ busy: exp.exporting }}
            onPress={exp.start}
            style={({ pressed }) => [styles.button, { width: box, height: box, borderRadius: box / 2, opacity: pressed ? 0.85 : 1 }]}
          >
            {exp.exporting ? (
              <View testID="export-spinner">
                <CircleFade size={icon} color={Palette.white} animating />
              </View>
            ) : (
              <View testID="export-icon">
                <DownloadIcon size={icon} />
              </View>
            )}
          </Pressable>
        </View>
      ) : null}
      <MessageDialog
        visible={exp.errorMessage !== null}
        title={EXPORT_ERROR_TITLE}
        message={exp.errorMessage ?? ''}
        onClose={exp.closeError}
        testID="export-error-dialog"
      />
    </>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', bottom: CORNER_MARGIN, end: CORNER_MARGIN, zIndex: 20 },
  button: {
    backgroundColor: Palette.tealDark,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.exportButton,
  },
});
