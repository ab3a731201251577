import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButtonWidget } from '../../common/widget/AppButtonWidget';
import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';
import { localized } from '../../services/localized/localized';
import { ActionPreview } from './ActionPreview';

export interface PreviewModalBottomSheetContentProps {
  path: string;
  previewDescription?: string;
  /** Already localised; the upper-cased "Accept" when absent. */
  acceptButtonText?: string;
  /** Told the answer first; the sheet closes after it. */
  onAction: (action: ActionPreview) => void;
  /** Closes the sheet. */
  onClose: () => void;
}

/** The photo just taken, to accept or take again. */
export function PreviewModalBottomSheetContent({
  path,
  previewDescription,
  acceptButtonText,
  onAction,
  onClose,
}: PreviewModalBottomSheetContentProps) {
  const insets = useSafeAreaInsets();
  const answer = (action: ActionPreview) => {
    onAction(action);
    onClose();
  };
  const acceptText = acceptButtonText || localized('Accept').toUpperCase();
  return (
    <View
      style={[styles.sheet, { paddingBottom: insets.bottom > 0 ? insets.bottom : 22 }]}
      testID="preview-sheet"
    >
      <Image
        source={{ uri: path }}
        style={[styles.photo, { height: Dimensions.get('window').height * 0.3 }]}
        resizeMode="contain"
        testID="preview-sheet.photo"
        accessibilityLabel={localized('Photo')}
      />
      {previewDescription ? (
        <Text style={styles.description} testID="preview-sheet.description">
          {previewDescription}
        </Text>
      ) : null}
      <AppButtonWidget
        text={acceptText}
        backgroundColor={AppColors.brandBlue}
        textColor={AppColors.lightBar}
        onTap={() => answer(ActionPreview.ACCEPT)}
        testID="preview-sheet.accept"
      />
      <AppButtonWidget
        text={localized('Take Again').toUpperCase()}
        onTap={() => answer(ActionPreview.CANCEL)}
        style={styles.takeAgain}
        testID="preview-sheet.take-again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 44,
  },
  photo: { width: '100%', marginVertical: 32 },
  description: {
    ...TextStyles.text2,
    fontSize: 16,
    color: AppColors.textGrey,
    marginBottom: 32,
    textAlign: 'center',
  },
  takeAgain: { marginTop: 16 },
});
