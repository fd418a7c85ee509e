import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { User } from '../../../domain/models/User';
import { getColor } from '../../../ui/colors';
import { Icons } from '../../../ui/icons/Icons';

export interface UserQrCodeProps {
  user: User | null | undefined;
  showName?: boolean;
  customStyle?: StyleProp<ViewStyle>;
}

/** The user's QR code ("user/" and the id) with the product mark in its middle, and the name below. */
export function UserQrCode({ user, showName = false, customStyle = styles.margin }: UserQrCodeProps) {
  if (!user?.id) return null;
  return (
    <View testID="USER_QR_CODE" style={[styles.column, customStyle]}>
      <QRCode
        value={`user/${user.id}`}
        size={200}
        ecl="H"
        logoSVG={ProductMark}
        logoSize={60}
        logoMargin={1}
        logoBackgroundColor="white"
      />
      {showName ? (
        <Text
          testID="USER_QR_CODE_NAME"
          numberOfLines={1}
          style={[styles.name, { color: getColor('neutral', 0) }]}
        >
          {User.getFullName(user)}
        </Text>
      ) : null}
    </View>
  );
}

function ProductMark({ width, height }: { width?: number | string; height?: number | string }) {
  return <Icons.QuorvaneDark width={Number(width) || 60} height={Number(height) || 60} />;
}

const styles = StyleSheet.create({
  margin: { margin: 52 },
  column: { alignItems: 'center' },
  // As wide as the column, no wider: a long name ends in an ellipsis instead of spilling out both sides.
  name: {
    alignSelf: 'stretch',
    fontSize: 16,
    fontFamily: 'IBMPlexMono-Regular',
    textAlign: 'center',
    marginTop: 7,
  },
});
