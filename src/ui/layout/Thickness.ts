/** Four sides in layout units, in the order top, right, bottom, left. */
export class Thickness {
  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  static all(value: number): Thickness {
    return new Thickness(value, value, value, value);
  }

  static symmetric(horizontal: number, vertical: number): Thickness {
    return new Thickness(vertical, horizontal, vertical, horizontal);
  }

  /** A missing or zero bottom takes the top value. */
  static vertical(top: number, bottom?: number): Thickness {
    return new Thickness(top, 0, bottom || top, 0);
  }

  static horizontal(value: number): Thickness {
    return new Thickness(0, value, 0, value);
  }

  static top(value: number): Thickness {
    return new Thickness(value, 0, 0, 0);
  }

  static right(value: number): Thickness {
    return new Thickness(0, value, 0, 0);
  }

  static left(value: number): Thickness {
    return new Thickness(0, 0, 0, value);
  }

  static fromTRBL(top: number, right: number, bottom: number, left: number): Thickness {
    return new Thickness(top, right, bottom, left);
  }
}
