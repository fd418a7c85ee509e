/*
 * Shows an avatar that the user can replace or empty. A press on the area opens the photo sheet,
 * and the picked content goes to a store made once per mounted input, which checks it, uploads it
 * and calls the owner's handler with the address. The input does not swap the picture itself: a
 * new one appears when the owner passes it back in `data`. While the store is loading or holds a
 * message, the spinner or the message stands in for everything else, the sheet included.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Spinner } from '../button/Spinner';
import { getColor } from '../colors';
import { Glyph } from '../icons/glyphs';
import { inject } from '../injection/storeInjection';
import { commonStyles } from '../layout/commonStyles';
import { NOOP } from '../layout/NOOP';
import { Avatar } from './Avatar';
import { type AvatarDecoder, AvatarInputStore, type AvatarUploader } from './AvatarInputStore';
import { AvatarSize, type AvatarType, type AvatarValue } from './avatarTypes';
import { UploadPhotoPopUp } from './UploadPhotoPopUp';

export interface AvatarInputProps {
  data?: AvatarValue | null;
  /** Called with the uploaded picture's address, or an empty text when the picture is removed. */
  onChange?: (url: string) => void;
  avatarType?: AvatarType;
  /**
   * Puts the avatar inside the pressable area, which then takes its size from it. Without it the
   * avatar is a sibling and the area is stretched over the whole box.
   */
  withEditor?: boolean;
  /**
   * Handed to the avatar and to the loading box. Setting it also drops the fixed 100 by 100 box
   * around the avatar.
   */
  classStyle?: StyleProp<ViewStyle>;
  initialsSize?: AvatarSize;
  placeholderImageSize?: number;
  editImageSize?: number;
  editImageContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Moves the word "change" into the circle; the text under the picture is then left out, so the
   * word is not drawn twice.
   */
  isChangeTextInsideAvatarContainer?: boolean;
  testID?: string;
  fileUploadingStore: AvatarUploader;
  imagePicker: AvatarDecoder;
}

/** An avatar that can be changed: a press opens the photo sheet, the remove mark empties it. */
export const AvatarInputView = observer(function AvatarInput({
  data,
  onChange = NOOP,
  avatarType,
  withEditor,
  classStyle,
  initialsSize = AvatarSize.Large,
  placeholderImageSize,
  editImageSize = 22,
  editImageContainerStyle,
  isChangeTextInsideAvatarContainer,
  testID = 'AVATAR_INPUT',
  fileUploadingStore,
  imagePicker,
}: AvatarInputProps) {
  // The store keeps the change handler the input was made with.
  const [store] = useState(() => new AvatarInputStore(onChange, fileUploadingStore, imagePicker));
  const [isPhotoUploaderOpened, setPhotoUploaderOpened] = useState(false);
  const togglePhotoUploader = () => setPhotoUploaderOpened((opened) => !opened);
  // Closes the sheet before the upload starts. The open flag lives in this component and outlasts
  // the spinner, so a flag left true would show the sheet again once loading ends. The path is not
  // needed, as the store works on the content alone.
  const handleSelectedImage = (_path: string, content: Blob) => {
    setPhotoUploaderOpened(false);
    void store.change(content);
  };

  // Both early returns stand after the hooks, because React needs the same hooks to run in the
  // same order at each drawing.
  if (store.isLoading) {
    return (
      <View testID={`${testID}_LOADING`} style={[styles.box, withEditor && styles.editorSpinner, classStyle]}>
        <Spinner />
      </View>
    );
  }
  if (store.errorMessage) {
    return (
      <Text
        testID={`${testID}_ERROR`}
        accessibilityRole="alert"
        style={[commonStyles.text.general, commonStyles.text.large, { color: getColor('error', 50) }]}
      >
        {store.errorMessage}
      </Text>
    );
  }

  // Missing data, a null address and an empty one all become an empty text, so one test decides
  // the rest. For null data the area is labelled "Add picture", the edit mark is drawn and there
  // is no remove mark.
  const url = data?.url || '';
  const avatar = (
    <Avatar
      src={url}
      initials={data?.initials}
      size={initialsSize}
      avatarType={avatarType}
      styleObject={classStyle}
      companyPlaceholderSize={placeholderImageSize}
      isChangeTextInsideAvatarContainer={isChangeTextInsideAvatarContainer}
    />
  );
  // Shared by the edit mark and the remove mark. They can hold the same corner because one is
  // drawn only without an address and the other only with one.
  const markBox = [styles.mark, { backgroundColor: getColor('neutral', 100) }, editImageContainerStyle];
  return (
    <View
      testID={testID}
      style={[
        commonStyles.row.yCenter,
        // With a style of the avatar the box takes its content's size, placed as its parent aligns it.
        classStyle ? null : styles.box,
        withEditor && commonStyles.position.relative,
      ]}
    >
      {withEditor ? null : avatar}
      <UploadPhotoPopUp
        isShown={isPhotoUploaderOpened}
        closeModal={() => setPhotoUploaderOpened(false)}
        onImageSelected={handleSelectedImage}
      />
      <Pressable
        testID={`${testID}_AREA`}
        accessibilityRole="button"
        accessibilityLabel={url ? 'Change picture' : 'Add picture'}
        onPress={togglePhotoUploader}
        style={withEditor ? null : styles.area}
      >
        {withEditor ? avatar : null}
        {url ? (
          isChangeTextInsideAvatarContainer ? null : (
            <Text
              style={[
                commonStyles.text.general,
                commonStyles.text.large,
                commonStyles.text.center,
                styles.changeText,
                { color: getColor('primary', 50) },
              ]}
            >
              change
            </Text>
          )
        ) : (
          <View testID={`${testID}_EDIT`} style={markBox}>
            <Glyph name="square-edit-outline" size={editImageSize} color={getColor('neutral', 60)} />
          </View>
        )}
      </Pressable>
      {/* A sibling laid over the area, so its press never reaches the area and opens no sheet. */}
      {url ? (
        <Pressable
          testID={`${testID}_REMOVE`}
          accessibilityRole="button"
          accessibilityLabel="Remove picture"
          onPress={store.remove}
          style={markBox}
        >
          <Glyph name="remove-circle-outline" size={editImageSize} color={getColor('neutral', 60)} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Owners use this form and leave out the two services, which are supplied by name; the bare view
 * takes them as ordinary props.
 */
export const AvatarInput = inject('fileUploadingStore', 'imagePicker')(AvatarInputView);

const styles = StyleSheet.create({
  box: { width: 100, height: 100 },
  editorSpinner: { marginRight: 12 },
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  mark: { position: 'absolute', top: 0, right: 0, padding: 2, borderRadius: 9999 },
  changeText: { marginTop: 4 },
});
