import Svg, { Path, type SvgProps } from 'react-native-svg';
import { hiddenFromAssistiveTechnology } from './hiddenFromAssistiveTechnology';
import { type IconSpec, tabIconManifest } from './iconManifest';

// The sign-in method tabs' images. Their one path has no colour of its own and takes the canvas fill,
// which is "none" unless the caller passes one; every property given reaches the canvas.

function TabImage({ spec, d, ...props }: SvgProps & { spec: IconSpec; d: string }) {
  return (
    <Svg
      width={spec.width}
      height={spec.height}
      viewBox={spec.viewBox}
      fill={spec.defaultFill ?? undefined}
      {...hiddenFromAssistiveTechnology}
      {...props}
    >
      <Path fillRule="evenodd" d={d} />
    </Svg>
  );
}

const ENVELOPE =
  'M2 0h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2Zm.2 2.3v.5L9 7.6l6.8-4.8v-.5H2.2Zm13.6 2.9L9.6 9.6a1 1 0 0 1-1.2 0L2.2 5.2v6.5h13.6V5.2Z';
const MOBILE_PHONE =
  'M2 0h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2Zm.2 2.2v12.6h7.6V2.2H2.2ZM6 15.9a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z';

export function EmailTabIcon(props: SvgProps) {
  return <TabImage spec={tabIconManifest.EmailTabIcon} d={ENVELOPE} {...props} />;
}

export function PhoneTabIcon(props: SvgProps) {
  return <TabImage spec={tabIconManifest.PhoneTabIcon} d={MOBILE_PHONE} {...props} />;
}
