/*
 * Draws a full-screen modal as header, image preview, content and footer from top to bottom, on a
 * neutral 100 sheet filling the padded body of Layout. The colour passed to Layout lies behind
 * that sheet, so it shows just where the side and bottom insets keep the sheet back.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { getColor } from '../colors';
import { commonStyles } from './commonStyles';
import { Content, Footer, Header, Layout } from './Layout';

/** The frame of a full-screen modal page; a slot that is not given draws nothing. */
export const ModalPageLayout = observer(function ModalPageLayout({
  header,
  imagePreview,
  content,
  footer,
  bottomNavigationColor,
}: {
  header?: ReactNode;
  imagePreview?: ReactNode;
  content?: ReactNode;
  footer?: ReactNode;
  bottomNavigationColor?: string;
}) {
  return (
    <Layout style={{ backgroundColor: bottomNavigationColor ?? getColor('neutral', 96) }}>
      <View style={[commonStyles.general.flex1, { backgroundColor: getColor('neutral', 100) }]}>
        {header ? <Header>{header}</Header> : null}
        {imagePreview ?? null}
        {content ? <Content>{content}</Content> : null}
        {footer ? <Footer>{footer}</Footer> : null}
      </View>
    </Layout>
  );
});
