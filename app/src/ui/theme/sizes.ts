/** Screen classes, chosen from the logical screen width. */
export const ScreenClass = {
  mobile: 'mobile',
  tablet: 'tablet',
  laptop: 'laptop',
  desktop: 'desktop',
} as const;
export type ScreenClass = (typeof ScreenClass)[keyof typeof ScreenClass];

export function screenClassOf(width: number): ScreenClass {
  if (width >= 1400) return ScreenClass.desktop;
  if (width >= 1100) return ScreenClass.laptop;
  if (width >= 750) return ScreenClass.tablet;
  return ScreenClass.mobile;
}

interface ClassRules {
  size: number;
  font: number;
  gap: number;
  radius: number;
  pageMargin: number;
  dialogPercent: number;
  buttonWidthFactor: number;
  buttonHeight: number;
  screenWidthFactor: number;
}

/** One row per screen class; every scaled value of the kit comes from this table. */
export const scalingRules: Readonly<Record<ScreenClass, Readonly<ClassRules>>> = {
  mobile: {
    size: 1,
    font: 0,
    gap: 1,
    radius: 0,
    pageMargin: 15,
    dialogPercent: 80,
    buttonWidthFactor: 1,
    buttonHeight: 50,
    screenWidthFactor: 1,
  },
  tablet: {
    size: 1.3,
    font: 1.5,
    gap: 1.2,
    radius: 1,
    pageMargin: 25,
    dialogPercent: 60,
    buttonWidthFactor: 0.9,
    buttonHeight: 50,
    screenWidthFactor: 0.95,
  },
  laptop: {
    size: 1.4,
    font: 2,
    gap: 1.5,
    radius: 2,
    pageMargin: 45,
    dialogPercent: 45,
    buttonWidthFactor: 0.5,
    buttonHeight: 52,
    screenWidthFactor: 1,
  },
  desktop: {
    size: 1.5,
    font: 3,
    gap: 2,
    radius: 3,
    pageMargin: 45,
    dialogPercent: 40,
    buttonWidthFactor: 0.5,
    buttonHeight: 52,
    screenWidthFactor: 1,
  },
};

/**
 * Design units → screen units for one window. Pages describe themselves in design units and pass
 * every size, font, vertical gap and radius through these rules; 0 is never scaled or shifted.
 */
export class Sizes {
  readonly screenClass: ScreenClass;
  private readonly rules: Readonly<ClassRules>;

  constructor(
    /** The logical screen width. */
    readonly width: number,
    readonly height: number = 0,
    /** The screen's top system inset (status bar, notch). */
    readonly topInset: number = 0,
    readonly bottomInset: number = 0,
  ) {
    this.screenClass = screenClassOf(width);
    this.rules = scalingRules[this.screenClass];
  }

  /** Box sizes and inner/outer margins. */
  size(n: number): number {
    return n === 0 ? 0 : n * this.rules.size;
  }

  font(n: number): number {
    return n === 0 ? 0 : n + this.rules.font;
  }

  /** Vertical gaps (heights of spacers); horizontal gaps are not scaled. */
  gap(n: number): number {
    return n === 0 ? 0 : n * this.rules.gap;
  }

  radius(n: number): number {
    return n === 0 ? 0 : n + this.rules.radius;
  }

  get horizontalPageMargin(): number {
    return this.rules.pageMargin;
  }

  get dialogWidth(): number {
    return (this.width * this.rules.dialogPercent) / 100;
  }

  get buttonWidth(): number {
    return this.width * this.rules.buttonWidthFactor;
  }

  get buttonHeight(): number {
    return this.rules.buttonHeight;
  }

  /** The page's usable width; with a percentage, that share of the full width on every class. */
  screenWidth(percent?: number): number {
    if (percent !== undefined) return (this.width * percent) / 100;
    return this.width * this.rules.screenWidthFactor;
  }

  screenHeight(percent = 100): number {
    return (this.height * percent) / 100;
  }

  /** The top system inset, or 20 where the screen reports none. */
  get statusBar(): number {
    return this.topInset === 0 ? 20 : this.topInset;
  }
}
