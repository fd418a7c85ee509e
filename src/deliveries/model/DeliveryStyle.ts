/*
 * Collects the frames and colours of a delivery card through chained calls, each replacing one
 * part of a shared `styles` object. Parts that no step sets keep the opaque defaults with
 * zero-thickness frames.
 */
import { withAlpha } from '../../ui/colorConversions';
import { Colors } from '../../ui/colors';

export interface DeliveryFrameStyle {
  thickness: number;
  strokeStyle: string;
  color: string;
}

export interface DeliveryStyles {
  textColor: string;
  backgroundColor: string;
  /** A second frame around the card. */
  outline: DeliveryFrameStyle;
  border: DeliveryFrameStyle;
}

const BORDER_ALPHA = 0.5;
const BACKGROUND_ALPHA = 0.13;

/** The drawing style of a delivery card, built step by step; every step returns the builder. */
export class DeliveryStyle {
  readonly styles: DeliveryStyles = {
    textColor: Colors.neutral0,
    backgroundColor: Colors.neutral100,
    outline: { thickness: 0, strokeStyle: 'solid', color: Colors.neutral100 },
    border: { thickness: 0, strokeStyle: 'solid', color: Colors.neutral100 },
  };

  /**
   * Fades the given colour to half opacity, while `withOutline` keeps its colour as passed. A
   * second call replaces the whole border.
   */
  withBorder(thickness: number, strokeStyle: string, color: string): this {
    this.styles.border = { thickness, strokeStyle, color: withAlpha(color, BORDER_ALPHA) };
    return this;
  }

  withOutline(thickness: number, strokeStyle: string, color: string): this {
    this.styles.outline = { thickness, strokeStyle, color };
    return this;
  }

  withTextColor(color: string): this {
    this.styles.textColor = color;
    return this;
  }

  withBackgroundColor(color: string): this {
    // The fade starts from the argument, not from the stored colour, so repeated calls don't add
    // up.
    this.styles.backgroundColor = withAlpha(color, BACKGROUND_ALPHA);
    return this;
  }
}
