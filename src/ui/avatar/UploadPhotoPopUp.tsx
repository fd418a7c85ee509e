/*
 * Shows a sheet with two buttons and runs the device's image picker for the one pressed. A press
 * leads to `promptForImage`, which on Android first asks for the camera, then calls the owner's
 * hook, opens the picker, reads the picked content and hands path and content to the owner. The
 * sheet holds no open state of its own: `isShown` decides, and a pick does not call `closeModal`,
 * so the owner has to close the sheet in `onImageSelected`. Cancelled and failed picks end in the
 * log and leave the sheet as it is.
 */
import { observer } from 'mobx-react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  type ImagePicker,
  ImagePickerCancelled,
  type PermissionRationale,
} from '../../platform/imagePicker/ImagePicker';
import { getColor } from '../colors';
import { Icons } from '../icons/Icons';
import { inject } from '../injection/storeInjection';
import { commonStyles } from '../layout/commonStyles';
import { NOOP } from '../layout/NOOP';
import { safeAreaInsetsBottom } from '../layout/safeAreaInsets';
import { SlideModal } from '../popup/SlideModal';
import type { DeviceDimensionsStore } from '../stores/DeviceDimensionsStore';

export const TAKE_PHOTO = 'Take Photo';
/**
 * Both the button's label and the value that `promptForImage` compares to choose the source. Any
 * other text opens the camera, so a reworded label must keep going through this constant.
 */
export const CHOOSE_FROM_LIBRARY = 'Choose From Library';
/**
 * The wait between a press and the start of the prompt on iOS; on other platforms the prompt
 * starts within the press itself.
 */
const IOS_PROMPT_DELAY_MS = 900;

const CAMERA_RATIONALE: PermissionRationale = {
  title: 'Camera permission',
  message: 'The app needs the camera so that you can take photos.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export interface UploadPhotoPopUpProps {
  isShown: boolean;
  /**
   * Called for the close button and for a press on the backdrop, not after a pick.
   */
  closeModal?: () => void;
  /** Called with the picked file's local path and its content. */
  onImageSelected?: (path: string, content: Blob) => void;
  /**
   * Runs after the Android permission request and just before the picker opens, so it is also
   * called for a pick that is cancelled later.
   */
  beforePromptingForImage?: () => void;
  imagePicker: ImagePicker;
  deviceDimensionsStore: Pick<DeviceDimensionsStore, 'getHeight'>;
}

/**
 * The answer is only logged and not returned, and a failed request is caught here, so the caller
 * goes on in the same way in each case.
 */
async function askForCamera(imagePicker: ImagePicker): Promise<void> {
  try {
    const granted = await imagePicker.requestCameraPermission(CAMERA_RATIONALE);
    console.log(granted ? 'You can use the camera' : 'Camera permission denied');
  } catch (error) {
    console.warn('Camera permission request failed', error instanceof Error ? error.message : '');
  }
}

/**
 * Opens the picker for the button pressed. A refused camera does not stop it: the picker is opened
 * anyway and its failure logged. Nothing is awaited before the picker opens on the web, where the
 * browser only opens a file chooser in the turn of the user's press.
 */
export async function promptForImage(
  buttonText: string,
  {
    imagePicker,
    beforePromptingForImage,
    onImageSelected,
  }: Omit<UploadPhotoPopUpProps, 'isShown' | 'deviceDimensionsStore'>,
): Promise<void> {
  // Asked for either button, because the choice of source is made only further down. The check on
  // the platform also keeps this await out of the web's path.
  if (Platform.OS === 'android') await askForCamera(imagePicker);
  beforePromptingForImage?.();
  try {
    const picked = await imagePicker.openPicker({
      source: buttonText === CHOOSE_FROM_LIBRARY ? 'library' : 'camera',
      cropping: true,
    });
    // Reading stands in the same `try` as picking, so a picture that was picked but cannot be read
    // is logged as a failed pick and the owner is not called.
    const content = await picked.readContent();
    onImageSelected?.(picked.path, content);
  } catch (error) {
    // Cancelling is an ordinary outcome and gets a plain log line; anything else is a warning.
    // Neither is thrown on, so a caller that awaits this function cannot tell them from a
    // successful pick.
    if (error instanceof ImagePickerCancelled) console.log('Image picking cancelled');
    else console.warn('Image picking failed', error instanceof Error ? error.message : '');
  }
}

/** The sheet from which a photo is taken with the camera or chosen from the library. */
export const UploadPhotoPopUpView = observer(function UploadPhotoPopUp(props: UploadPhotoPopUpProps) {
  const { isShown, closeModal = NOOP, deviceDimensionsStore } = props;
  // The call off iOS is made directly, without a timer or an await, because the web's file chooser
  // depends on running in the turn of the press.
  const press = (text: string) => {
    const start = () => void promptForImage(text, props);
    if (Platform.OS === 'ios') setTimeout(start, IOS_PROMPT_DELAY_MS);
    else start();
  };
  // Built at each drawing and not in the style sheet below, because a colour fixed when the module
  // loads would not follow a later change of the theme mode.
  const buttonStyle = [
    styles.button,
    { borderColor: getColor('primary', 30), backgroundColor: getColor('primary', 30) },
  ];
  const buttonText = [
    commonStyles.text.general,
    commonStyles.text.large,
    { color: getColor('primary', 100) },
  ];
  return (
    <SlideModal
      testID="UPLOAD_PHOTO_SHEET"
      isVisible={isShown}
      distance={deviceDimensionsStore.getHeight}
      animationInTiming={400}
      animationOutTiming={800}
      useNativeDriver
      backdropColor={getColor('primary', 0, 0.5)}
      onBackdropPress={closeModal}
      coverScreen
      accessibilityLabel="Upload Photo"
    >
      <View style={[styles.panel, { backgroundColor: getColor('neutral', 100) }]}>
        <View style={[styles.header, { borderBottomColor: getColor('neutral', 84) }]}>
          <Text
            accessibilityRole="header"
            style={[
              commonStyles.text.general,
              commonStyles.text.large,
              commonStyles.text.bold,
              commonStyles.text.center,
              { color: getColor('primary', 0) },
            ]}
          >
            Upload Photo
          </Text>
          <Pressable
            testID="UPLOAD_PHOTO_CLOSE"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={closeModal}
            style={styles.close}
          >
            <Icons.Cross width={30} height={30} fill={getColor('neutral', 50)} />
          </Pressable>
        </View>
        <View
          style={[styles.buttons, Platform.OS === 'ios' && safeAreaInsetsBottom !== 0 && styles.iosBottom]}
        >
          {[TAKE_PHOTO, CHOOSE_FROM_LIBRARY].map((text, index) => (
            <Pressable
              key={text}
              testID={index === 0 ? 'UPLOAD_PHOTO_TAKE' : 'UPLOAD_PHOTO_LIBRARY'}
              accessibilityRole="button"
              onPress={() => press(text)}
              style={[buttonStyle, index > 0 && styles.spaced]}
            >
              <Text style={buttonText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SlideModal>
  );
});

export const UploadPhotoPopUp = inject('imagePicker', 'deviceDimensionsStore')(UploadPhotoPopUpView);

/**
 * Evaluated once when the module loads. That suits the platform test in `button`, as the platform
 * does not change while the app runs.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', flexDirection: 'column', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  header: { paddingVertical: 15, borderBottomWidth: 1, borderStyle: 'solid' },
  close: { position: 'absolute', top: 16, left: 10 },
  buttons: { paddingVertical: 10 },
  iosBottom: { marginBottom: 20 },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    marginHorizontal: 5,
    paddingVertical: Platform.OS === 'ios' ? 6 : 5,
  },
  spaced: { marginTop: 10 },
});
