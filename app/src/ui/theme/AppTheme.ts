import { AppColor, MaterialColors, argb, splashColor, whiteAt, withOpacity } from './colors';
import { FontFamily } from './textStyles';

const accent = AppColor.accent;

/**
 * The one theme; it serves as both the light and the dark theme. Most of it is applied through
 * theme.css; the values are here for views that need them in code.
 */
export const AppTheme = {
  darkTheme: {
    brightness: 'dark',
    fontFamily: FontFamily.regular,
    scaffoldBackground: AppColor.appBlack,
    primary: accent,
    onPrimary: '#ffffff',
    secondary: accent,
    onSecondary: '#ffffff',
    surface: AppColor.appBlack,
    onSurface: '#ffffff',
    error: MaterialColors.red,
    textColor: '#ffffff',
    splashColor,
    cursorColor: withOpacity(accent, 60),
    selectionColor: withOpacity(accent, 50),
    selectionHandleColor: accent,
    bottomSheetBackground: AppColor.appBlack,
    appBarBackground: AppColor.appBlack,
    appBarTitle: { family: FontFamily.regular, size: 15, weight: 800 },
    drawerBackground: AppColor.appBlack,
    cardColor: argb(0xff1e1e1e),
    cardRadius: 12,
    bottomBarSelected: accent,
    bottomBarUnselected: whiteAt(50),
    /** Theme changes animate over this many milliseconds. */
    themeAnimationMs: 200,
  },
  /** The calendar of the statement filter; applied by the class name to a react-day-picker. */
  dateTheme: {
    className: 'zr-date-theme',
    background: AppColor.appBoxBackground,
    headerColor: '#ffffff',
    weekday: { family: FontFamily.semiBold, size: 12, color: AppColor.menuDivider },
    day: { family: FontFamily.semiBold, size: 12, color: '#ffffff' },
    selectedDay: { color: '#ffffff', background: accent },
    disabledDayColor: AppColor.textGreyColor,
    todayRing: false,
    textButton: { color: '#ffffff', background: accent, radius: 28, paddingX: 32, paddingY: 14 },
  },
} as const;
