import Svg, { Path, type SvgProps } from 'react-native-svg';
import { hiddenFromAssistiveTechnology } from './hiddenFromAssistiveTechnology';
import { tabIconManifest } from './iconManifest';

// The sign-in method tabs' images. Their one path has no colour of its own and takes the canvas fill,
// which is "none" unless the caller passes one; every property given reaches the canvas.

const { EmailTabIcon: EMAIL, PhoneTabIcon: PHONE } = tabIconManifest;

export function EmailTabIcon(props: SvgProps) {
  return (
    <Svg
      width={EMAIL.width}
      height={EMAIL.height}
      viewBox={EMAIL.viewBox}
      fill={EMAIL.defaultFill}
      {...hiddenFromAssistiveTechnology}
      {...props}
    >
      <Path
        fillRule="evenodd"
        d="M2 0h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2Zm.2 2.3v.5L9 7.6l6.8-4.8v-.5H2.2Zm13.6 2.9L9.6 9.6a1 1 0 0 1-1.2 0L2.2 5.2v6.5h13.6V5.2Z"
      />
    </Svg>
  );
}

export function PhoneTabIcon(props: SvgProps) {
  return (
    <Svg
      width={PHONE.width}
      height={PHONE.height}
      viewBox={PHONE.viewBox}
      fill={PHONE.defaultFill}
      {...hiddenFromAssistiveTechnology}
      {...props}
    >
      <Path
        fillRule="evenodd"
        d="M2 0h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2Zm.2 2.2v12.6h7.6V2.2H2.2ZM6 15.9a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4Z"
      />
    </Svg>
  );
}
