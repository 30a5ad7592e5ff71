/*
 * Shows the UI kit on one scrolling page where its pieces can be looked at and tapped. The screen
 * stacks sections, each of which puts its samples in the same titled card. Samples keep their
 * state in the section that draws them, except the confirm count, which the screen holds and the
 * dialogs raise through a callback. Dialogs, sheets and demo pages are handed to Navigators or
 * BottomSheets as elements or builder functions. What a tap did is then seen in a toast, a counter
 * or the page that opens.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { translate } from '../core/localization/localizations';
import { Translation } from '../core/localization/Translation';
import { HorizontalDivider, StatusView } from '../ui/kit/AppGlobalViews';
import { AnimatedButton } from '../ui/kit/AnimatedButton';
import { AnimatedButtonStatus } from '../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../ui/kit/AnimatedButtonStream';
import { BaseState } from '../ui/kit/BaseState';
import { CircleIconButton } from '../ui/kit/CircleIconButton';
import { CommonDialog } from '../ui/kit/CommonDialog';
import { CustomImage } from '../ui/kit/CustomImage';
import { CustomInputDecoration } from '../ui/kit/CustomInputDecoration';
import { GradientBorderPainter } from '../ui/kit/GradientBorderPainter';
import { HorizontalSeparator } from '../ui/kit/HorizontalSeparator';
import { InputFilters } from '../ui/kit/inputFilters';
import { LoaderView } from '../ui/kit/LoaderView';
import { NoFoundTile } from '../ui/kit/NoFoundTile';
import { OnClick } from '../ui/kit/OnClick';
import { PrimaryButton } from '../ui/kit/PrimaryButton';
import { Regex } from '../ui/kit/Regex';
import { ServerImage } from '../ui/kit/ServerImage';
import { SvgIcon } from '../ui/kit/SvgIcon';
import { TextFieldView } from '../ui/kit/TextFieldView';
import { ToggleButton } from '../ui/kit/ToggleButton';
import { Widgets } from '../ui/kit/Widgets';
import { Alert } from '../ui/feedback/Alert';
import { BottomSheets } from '../ui/feedback/BottomSheets';
import { AppRestrictDialog } from '../ui/guards/AppRestrictDialog';
import { DoubleTapToBack } from '../ui/guards/DoubleTapToBack';
import { LocationDialog } from '../ui/guards/LocationDialog';
import { Navigators } from '../ui/navigation/navigator';
import { useCloseRoute } from '../ui/navigation/routeContext';
import { AppColor, whiteAlpha, whiteAt } from '../ui/theme/colors';
import { TextStyles, textStyle, type TextStyleName } from '../ui/theme/textStyles';
import { useSizes } from '../ui/theme/useSizes';
import { DemoPage } from './DemoPage';

/**
 * ButtonsSection goes through this list twice, for the status toggles and for the row of fixed
 * buttons, so the order here is the order on screen in both. The toggles sit in a grid of four
 * columns, and a fifth status would start a second line. The names serve as React keys and must
 * differ.
 */
const STATUSES = [
  AnimatedButtonStatus.normal,
  AnimatedButtonStatus.loading,
  AnimatedButtonStatus.disable,
  AnimatedButtonStatus.error,
] as const;

/**
 * The heading's id is built from the title and names the card through aria-labelledby. Each run of
 * characters outside letters, digits and underscore becomes one hyphen, so "Images and loaders"
 * gives "section-images-and-loaders". Two sections whose titles reduce to the same id would both
 * point at the first heading, so keep the titles distinct.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const sizes = useSizes();
  const id = `section-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <section
      aria-labelledby={id}
      style={{
        background: AppColor.appBoxBackground,
        // Floated field labels sit on the card's colour.
        ['--zr-surface' as string]: AppColor.appBoxBackground,
        borderRadius: sizes.radius(12),
        border: `1px solid ${whiteAt(8)}`,
        boxShadow: AppColor.shadow,
        padding: sizes.size(16),
        display: 'flex',
        flexDirection: 'column',
        gap: sizes.gap(14),
      }}
    >
      <h2
        id={id}
        style={{
          ...textStyle(sizes, 'txtSemiBold14'),
          margin: 0,
          color: AppColor.metalicGold,
          letterSpacing: 1.2,
          textTransform: 'uppercase',
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Wraps when the children do not fit on one line. The default gap of 10 is relied on elsewhere:
 * SheetContent gives its two buttons calc(50% - 5px) each, and twice 5 makes up the one gap
 * between them. A larger default would push the second button onto a new line.
 */
function Row({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap }}>{children}</div>
  );
}

/**
 * Inline on purpose of layout: being a span, it can stand beside a sample in a flex line as well
 * as alone in a column, and it can hold the output elements of the counters within its sentence.
 */
function Caption({ children }: { children: ReactNode }) {
  const sizes = useSizes();
  return (
    <span style={{ ...textStyle(sizes, 'txtRegular12'), color: whiteAt(55) }}>{children}</span>
  );
}

/**
 * Fixes the look of the buttons that open things, so callers choose only the text and the action.
 * The automatic width replaces the full-width or half-width sizes used by the other samples and
 * lets several of these share one Row.
 */
function SmallButton({ label, onTap }: { label: string; onTap: () => void }) {
  const sizes = useSizes();
  return (
    <PrimaryButton
      label={label}
      onTap={onTap}
      width="auto"
      height={sizes.size(38)}
      fontSize={13}
      color={AppColor.dialogBackgroundColor}
      borderColor={AppColor.accent}
      shadow={false}
    />
  );
}

/** Opens one-button and two-button dialogs for trying them. */
function DialogsSection({ onConfirmed }: { onConfirmed: () => void }) {
  // Each handler discards the result of openDialog with void, so nothing here waits for a dialog
  // to close. Only the "Confirm dialog" sample receives onConfirmed and can raise the screen's
  // counter. The first two samples differ in more than text: the failure one also asks for an
  // unfilled button and for being dismissible. The element is built at the tap, so its translated
  // texts are looked up then and not when the gallery is first drawn.
  return (
    <Section title="Dialogs">
      <Row>
        <SmallButton
          label="Success dialog"
          onTap={() =>
            void Navigators.openDialog(
              <CommonDialog
                icon="assets/icons/success.svg"
                title={translate(Translation.bidsConfirmed)}
                message={translate(
                  Translation.yourBidsWerePlacedSuccessfullyYouCanCheckTheirStatusInMyBidspage,
                )}
              />,
            )
          }
        />
        <SmallButton
          label="Failure dialog"
          onTap={() =>
            void Navigators.openDialog(
              <CommonDialog
                icon="assets/icons/fail.svg"
                title={translate(Translation.failed)}
                message="Minimum bid amount is ₹10."
                button={{ filled: false }}
                dismissible
              />,
            )
          }
        />
        <SmallButton
          label="Confirm dialog"
          onTap={() =>
            void Navigators.openDialog(
              <CommonDialog
                message={translate(Translation.logoutDes)}
                buttons={{ onConfirm: onConfirmed }}
              />,
            )
          }
        />
        <SmallButton
          label="Logout style"
          onTap={() =>
            void Navigators.openDialog(
              <CommonDialog
                message={translate(Translation.logoutDes)}
                buttons={{
                  leftLabel: translate(Translation.cancel),
                  leftColor: AppColor.dialogBackgroundColor,
                  leftBorderColor: AppColor.accent,
                  rightLabel: translate(Translation.logout),
                  rightColor: AppColor.accent,
                  // This sample acts on the navigator itself and leaves the confirm counter as it
                  // was.
                  onConfirm: () => Navigators.remove(),
                }}
              />,
            )
          }
        />
      </Row>
      <Row>
        <SmallButton
          label="Location dialog"
          onTap={() =>
            void Navigators.openDialog(
              <LocationDialog onAllow={() => Alert.show('Location check runs again')} />,
            )
          }
        />
        <SmallButton
          label="Restriction dialog"
          onTap={() => void Navigators.openDialog(<AppRestrictDialog />)}
        />
      </Row>
    </Section>
  );
}

/**
 * The close icon and both buttons call the same function without a value, so whoever opened the
 * sheet cannot tell from a result which of them was tapped. The function comes from the route
 * context, which is why this is a component of its own: the hook has to run inside the opened
 * sheet, not in the section that opens it.
 */
function SheetContent() {
  const sizes = useSizes();
  const close = useCloseRoute();
  return (
    <div
      style={{
        padding: `${sizes.size(20)}px ${sizes.horizontalPageMargin}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: sizes.gap(14),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ ...textStyle(sizes, 'txtSemiBold18'), margin: 0 }}>
          {translate(Translation.chooseType)}
        </h2>
        <OnClick onTap={() => close()} label={translate(Translation.close)}>
          <SvgIcon path="assets/icons/close.svg" size={22} color="#ffffff" />
        </OnClick>
      </div>
      <Row>
        <PrimaryButton
          label={translate(Translation.open)}
          onTap={() => close()}
          width="calc(50% - 5px)"
        />
        <PrimaryButton
          label={translate(Translation.close)}
          onTap={() => close()}
          width="calc(50% - 5px)"
          color={AppColor.appBoxBackground}
          borderColor={AppColor.accent}
        />
      </Row>
    </div>
  );
}

function NavigationSection() {
  // Gives a builder to the navigator rather than a finished element, with the depth fixed at the
  // time of the tap. The section starts the stack at 1, and StackPage works out the later numbers
  // from its own depth.
  const openPage = (depth: number): void => {
    void Navigators.add(() => <StackPage depth={depth} />);
  };
  // The sheet's toast is chained to the promise that show returns, so it appears once that promise
  // resolves and not at the tap. The second row tries the toasts: the plain one, one made with its
  // own colour, and one with no text.
  return (
    <Section title="Navigation">
      <Row>
        <SmallButton label="Push page" onTap={() => openPage(1)} />
        <SmallButton
          label="Fade page"
          onTap={() =>
            void Navigators.addWithAnimation(() => (
              <DemoPage title="Fade page">{<Caption>Faded in over 500 ms.</Caption>}</DemoPage>
            ))
          }
        />
        <SmallButton
          label="Bottom sheet"
          onTap={() =>
            void BottomSheets.show(<SheetContent />, 24).then(() => Alert.show('Sheet closed'))
          }
        />
        <SmallButton
          label="Double back page"
          onTap={() => void Navigators.add(() => <DoubleBackPage />)}
        />
      </Row>
      <Row>
        <SmallButton label="Toast" onTap={() => Alert.show('Bid placed successfully')} />
        <SmallButton
          label="Red toast"
          onTap={() => new Alert(AppColor.accent).show('Insufficient balance')}
        />
        <SmallButton label="Empty toast" onTap={() => Alert.show('')} />
      </Row>
    </Section>
  );
}

/**
 * The number in the title tells how the page was reached: pushing adds 1, replacing adds 10 and
 * replacing with a fade adds 20. Starting at Page 1, a push gives Page 2, a replace then gives
 * Page 12 and a fading replace gives Page 32. The number is therefore not the height of the stack,
 * as a replacement raises it without adding a page.
 */
function StackPage({ depth }: { depth: number }) {
  const title = `Page ${depth}`;
  // "Remove all and open" leads to a page drawn without a back button, because nothing is left
  // beneath it to return to. The other actions open a further StackPage, so they can be combined
  // in any order from whichever page is on top.
  return (
    <DemoPage title={title}>
      <Caption>Slid in from the right. Back returns to the page below.</Caption>
      <Row>
        <SmallButton
          label="Push next"
          onTap={() => void Navigators.add(() => <StackPage depth={depth + 1} />)}
        />
        <SmallButton
          label="Replace"
          onTap={() => void Navigators.replace(() => <StackPage depth={depth + 10} />)}
        />
        <SmallButton
          label="Replace with fade"
          onTap={() => void Navigators.replaceWithAnimation(() => <StackPage depth={depth + 20} />)}
        />
        <SmallButton label="Remove two" onTap={() => Navigators.removeUntil(2)} />
        <SmallButton
          label="Remove all and open"
          onTap={() =>
            void Navigators.removeAllAndOpen(() => (
              <DemoPage title="Fresh start" back={false}>
                <Caption>Every other route is gone.</Caption>
              </DemoPage>
            ))
          }
        />
      </Row>
    </DemoPage>
  );
}

/**
 * The guard goes around the whole page, so DemoPage needs no knowledge of it and keeps its usual
 * back button. The caption is fixed text: if the time allowed by DoubleTapToBack changes, the
 * sentence here has to be changed by hand.
 */
function DoubleBackPage() {
  return (
    <DoubleTapToBack>
      <DemoPage title="Double back">
        <Caption>Press back twice within two seconds to leave.</Caption>
      </DemoPage>
    </DoubleTapToBack>
  );
}

function ButtonsSection() {
  const sizes = useSizes();
  // The initialiser function keeps one stream for the life of the section. Creating it directly in
  // the body would give the button a new stream at each render, and a status sent to the old one
  // would no longer reach it.
  const [stream] = useState(() => new AnimatedButtonStream());
  // A copy of the chosen status, kept to mark the selected toggle; the animated button takes its
  // status from the stream. Comparison is by identity, which works because this initial value is
  // the same object as the first entry of STATUSES.
  const [status, setStatus] = useState<AnimatedButtonStatus>(AnimatedButtonStatus.normal);
  // Counts how often the button really ran its action. A tap that the button holds back in some
  // status leaves the number as it is.
  const [taps, setTaps] = useState(0);
  // Matched by position with the wins, loss and refund labels further down, so a fourth label
  // needs a fourth entry. These are independent switches, not a choice of one: from [true, false,
  // false], tapping the second gives [true, true, false].
  const [toggles, setToggles] = useState([true, false, false]);
  // The effect does nothing but hand back its cleanup, which closes the stream when the section
  // goes away.
  useEffect(() => () => stream.close(), [stream]);
  return (
    <Section title="Buttons">
      <PrimaryButton
        label={translate(Translation.placeBid)}
        onTap={() => Alert.show(translate(Translation.placeBid))}
      />
      <Row>
        <PrimaryButton
          label={translate(Translation.addFunds)}
          onTap={() => {}}
          width={sizes.screenWidth(40)}
          height={sizes.size(45)}
          radius={50}
        />
        <PrimaryButton
          label={translate(Translation.withdraw)}
          onTap={() => {}}
          width={sizes.screenWidth(40)}
          height={sizes.size(45)}
          color={AppColor.dialogBackgroundColor}
          borderColor={AppColor.accent}
          shadow={false}
        />
      </Row>
      <HorizontalDivider />
      <TextFieldView
        id="gallery-amount-field"
        label={translate(Translation.enterAmount)}
        hint={translate(Translation.amountHint)}
        keyboardType="number"
        filters={[InputFilters.digitsOnly, InputFilters.lengthLimit(6)]}
      />
      <AnimatedButton
        id="gallery-animated-button"
        label={translate(Translation.submit)}
        stream={stream}
        onTap={() => setTaps((n) => n + 1)}
      />
      <div
        role="group"
        aria-label="Button status"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}
      >
        {STATUSES.map((s) => (
          <ToggleButton
            key={s.name}
            label={s.name}
            selected={status === s}
            onTap={() => {
              // Both calls are needed: this one moves the highlight and the next one changes the
              // button. The section does not listen to the stream, so a status published there by
              // other code would leave the highlight where it was.
              setStatus(s);
              stream.updateStatus(s);
            }}
          />
        ))}
      </div>
      <Caption>
        Action ran <output data-testid="animated-taps">{taps}</output> times
      </Caption>
      <Row>
        {STATUSES.map((s) => (
          <StaticAnimatedButton key={s.name} status={s} />
        ))}
      </Row>
      <HorizontalDivider />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
        {[
          translate(Translation.wins),
          translate(Translation.loss),
          translate(Translation.refund),
        ].map((label, i) => (
          <ToggleButton
            key={label}
            label={label}
            selected={toggles[i]}
            onTap={() => setToggles((t) => t.map((v, j) => (j === i ? !v : v)))}
          />
        ))}
      </div>
      <Row gap={16}>
        <CircleIconButton onTap={() => Alert.show('Back')} />
        <OnClick onTap={() => Alert.show(translate(Translation.share))}>
          <span style={{ ...textStyle(sizes, 'txtRegular16linkBank') }}>
            {translate(Translation.linkBankAccount)}
          </span>
        </OnClick>
        <OnClick onTap={() => Alert.show('Change')}>
          <span style={textStyle(sizes, 'txtRegular16changeText')}>Change</span>
        </OnClick>
      </Row>
    </Section>
  );
}

/**
 * Shows one status beside the others for comparison. Each instance has its own stream and
 * publishes nothing on it, so the status toggles above do not affect these buttons; sharing the
 * section's stream would make all of them follow the toggles. They share a line in equal parts but
 * do not shrink below 70 pixels: four of them with three gaps of 10 need 310 pixels, and a
 * narrower card wraps the last one.
 */
function StaticAnimatedButton({ status }: { status: AnimatedButtonStatus }) {
  const sizes = useSizes();
  const [stream] = useState(() => new AnimatedButtonStream());
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        flex: '1 1 0',
        minWidth: 70,
      }}
    >
      <AnimatedButton
        label={translate(Translation.verify)}
        stream={stream}
        initialStatus={status}
        width="100%"
        height={sizes.size(40)}
        fontSize={13}
        onTap={() => Alert.show('Tapped')}
      />
      <Caption>{status.name}</Caption>
    </div>
  );
}

function FieldsSection() {
  const sizes = useSizes();
  // Set on each change of the name field from the trimmed text: one or two characters give the
  // message, while none, or three and more, clear it. "Al" shows the error, "Ali" removes it, and
  // a few spaces count as empty. The same value decides whether the warning icon is drawn, so
  // message and icon come and go together.
  const [nameError, setNameError] = useState<string | undefined>();
  // Apart from the name field, nothing here is validated as one types. The UPI field carries a
  // constant error so that its error look is in view at once, and it stays whatever is entered.
  // The other fields vary the decoration, the keyboard, the filters and the read-only state.
  return (
    <Section title="Fields">
      <TextFieldView
        label={translate(Translation.enterFullName)}
        hint={translate(Translation.fullName)}
        keyboardType="name"
        capitalization="words"
        action="next"
        filters={[InputFilters.allow(Regex.onlyCharacter)]}
        onChange={(text) =>
          setNameError(
            text.trim().length > 0 && text.trim().length < 3
              ? 'Enter at least 3 letters'
              : undefined,
          )
        }
        error={nameError}
        suffix={
          nameError ? (
            <SvgIcon path="assets/icons/info_circle.svg" size={18} color={AppColor.orange} />
          ) : undefined
        }
      />
      <TextFieldView
        label={translate(Translation.ifscCode)}
        hint="SBIN0001234"
        capitalization="characters"
        filters={[
          InputFilters.upperCase,
          InputFilters.allow(/[A-Z0-9]/),
          InputFilters.lengthLimit(11),
        ]}
      />
      <TextFieldView
        label={translate(Translation.enterUpiId)}
        hint="name@bank"
        error={translate(Translation.upiIdValidValidation)}
      />
      <TextFieldView
        decoration={CustomInputDecoration.getBidInputDecoration({
          hint: translate(Translation.amountHint),
          prefixText: '₹',
          borderColor: whiteAlpha(20),
        })}
        keyboardType="number"
        filters={[InputFilters.digitsOnly]}
        label="Bid amount"
      />
      <div
        style={{
          background: AppColor.appBlack,
          padding: sizes.size(12),
          borderRadius: sizes.radius(8),
        }}
      >
        <TextFieldView
          decoration="amount"
          hint={translate(Translation.enterDepositAmount)}
          keyboardType="decimal"
          filters={[InputFilters.allow(/[0-9.]/)]}
        />
      </div>
      <TextFieldView
        label={translate(Translation.referralCode)}
        hint=""
        readOnly
        controller={undefined}
      />
    </Section>
  );
}

function TypeSection() {
  const sizes = useSizes();
  // Reading the names from the style table means a new text style appears here without an edit.
  // Object.keys is typed as returning plain strings, hence the cast, which holds as long as the
  // table's keys are exactly the style names.
  const names = Object.keys(TextStyles) as TextStyleName[];
  // The sample is kept to one line and cut with an ellipsis, so that a large style shortens its
  // own text instead of breaking the row. Aligning on the baseline keeps the small name level with
  // samples of very different heights.
  return (
    <Section title="Text styles">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {names.map((name) => (
          <div
            key={name}
            style={{
              display: 'flex',
              alignItems: 'baseline',
              justifyContent: 'space-between',
              gap: 8,
            }}
          >
            <span
              style={{
                ...textStyle(sizes, name),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              ₹1,250 Kalyan
            </span>
            <Caption>{name}</Caption>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Pairs of a short label and a colour, chosen by hand: a colour added to AppColor is not shown
 * until it is listed here. The label is also the React key, so it must be unique. The twelve
 * entries fill two lines of the six-column grid.
 */
const SWATCHES: ReadonlyArray<readonly [string, string]> = [
  ['accent', AppColor.accent],
  ['appBlack', AppColor.appBlack],
  ['box', AppColor.appBoxBackground],
  ['dialog', AppColor.dialogBackgroundColor],
  ['payton', AppColor.payton],
  ['green', AppColor.greenNumber],
  ['emerald', AppColor.emeraldGreen],
  ['orange', AppColor.orange],
  ['gold', AppColor.metalicGold],
  ['change', AppColor.changeNumberText],
  ['grey', AppColor.appGrey],
  ['guess 1', AppColor.guessGameFirstCardBackground],
];

function ColoursSection() {
  // The swatches take their width from the grid column and their height from the aspect ratio,
  // which keeps them square at any screen size. The thin border matters for the "box" entry: it
  // has the same colour as the card behind it and would otherwise disappear.
  return (
    <Section title="Colours">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 8 }}>
        {SWATCHES.map(([name, colour]) => (
          <div
            key={name}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <span
              style={{
                width: '100%',
                aspectRatio: '1',
                borderRadius: 8,
                background: colour,
                border: `1px solid ${whiteAt(10)}`,
              }}
            />
            <Caption>{name}</Caption>
          </div>
        ))}
      </div>
    </Section>
  );
}

function MediaSection() {
  const sizes = useSizes();
  // The samples include inputs that have no picture to show, such as a CustomImage without a path
  // and a server path named as not being there, so that the fallback looks can be checked next to
  // the normal ones. The round pictures come from a radius of half the size, 28 for 56. The
  // calendar icon is given neither size nor colour and so shows the defaults of SvgIcon, while its
  // neighbours set both.
  return (
    <Section title="Images and loaders">
      <Row gap={12}>
        <CustomImage path="assets/images/image1.png" size={56} radius={28} alt="Profile picture" />
        <CustomImage path="assets/images/image2.png" size={56} radius={28} />
        <CustomImage size={56} />
        <CustomImage path="assets/icons/jodi.png" size={48} />
        <CustomImage path="assets/icons/single_panna.png" size={48} />
        <CustomImage path="assets/icons/wallet_filled.svg" size={32} tint={AppColor.accent} />
      </Row>
      <Row gap={14}>
        {[
          'wallet.svg',
          'history.svg',
          'ledger.svg',
          'guess.svg',
          'notificationIcon.svg',
          'profile.svg',
          'logout.svg',
        ].map((icon) => (
          <SvgIcon key={icon} path={`assets/icons/${icon}`} size={24} color="#ffffff" />
        ))}
        <SvgIcon path="assets/icons/filter.svg" size={24} color={AppColor.accent} />
        <SvgIcon path="assets/icons/calendar.svg" />
      </Row>
      <div
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, alignItems: 'center' }}
      >
        <ServerImage url="assets/images/auth_background.png" aspectRatio={16 / 9} />
        <ServerImage
          url="images/not-on-the-server.png"
          aspectRatio={16 / 9}
          background="rgba(0,0,0,0.05)"
        />
        <LoaderView height={sizes.size(90)} />
        <ServerImage url="" aspectRatio={16 / 9} background={AppColor.appBlack} />
      </div>
      <Row gap={12}>
        <LoaderView width={120} height={sizes.size(44)} />
        {Widgets.loader()}
        <div style={{ background: AppColor.emeraldGreen, borderRadius: 6, padding: '2px 10px' }}>
          <StatusView textKey={Translation.success} />
        </div>
        <div style={{ background: AppColor.accent, borderRadius: 6, padding: '2px 10px' }}>
          <StatusView textKey={Translation.failed} />
        </div>
      </Row>
      <HorizontalSeparator color={whiteAlpha(40)} />
      <Row>
        <GradientBorderPainter style={{ padding: `${sizes.size(4)}px ${sizes.size(14)}px` }}>
          <span style={textStyle(sizes, 'txtBold20')}>Win</span>
        </GradientBorderPainter>
        <span style={textStyle(sizes, 'txtSemibold14branchText')}>SBI, Andheri East</span>
        <span style={{ ...textStyle(sizes, 'txtRegular14'), color: AppColor.payton }}>
          + ₹2,450.00
        </span>
      </Row>
      <NoFoundTile text={translate(Translation.noMarketsFound)} />
    </Section>
  );
}

function ScaleSection() {
  const sizes = useSizes();
  // The box asks for 100 units, so its measured width in pixels reads directly as a percentage:
  // 110 pixels would mean that 100 units are drawn at 110%. The caption prints the values behind
  // the current layout, with the width rounded for display, so 392.7 reads as 393. The box and the
  // sample text carry test ids by which they can be found and measured.
  return (
    <Section title="Scaling">
      <Row gap={14}>
        <div
          data-testid="scale-box"
          aria-label="100-unit box"
          role="img"
          style={{
            width: sizes.size(100),
            height: sizes.size(100),
            borderRadius: sizes.radius(12),
            background: `linear-gradient(135deg, ${AppColor.accent}, #7a1519)`,
            boxShadow: AppColor.shadow,
          }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span data-testid="text-sample" style={textStyle(sizes, 'txtRegular14')}>
            Regular 14 text
          </span>
          <Caption>
            {sizes.screenClass} · width {Math.round(sizes.width)} · margin{' '}
            {sizes.horizontalPageMargin}
          </Caption>
        </div>
      </Row>
    </Section>
  );
}

/** Every kit component in each of its states and every dialog, for development builds. */
export function KitGalleryScreen() {
  const sizes = useSizes();
  // Held here because the number is shown outside the section whose dialog raises it. The callback
  // adds to the latest value instead of one captured at render, so a dialog opened before an
  // earlier count still adds correctly: 0, then 1, then 2.
  const [confirmed, setConfirmed] = useState(0);
  // The column takes the screen width up to a limit of 560 and is centred by its side margins: a
  // width of 390 is used as it is, while 800 is cut to 560. The top padding includes the status
  // bar height, which keeps the header clear of it. The body is passed as a function made at each
  // render, so it sees the current confirm count.
  return (
    <BaseState
      buildBody={() => (
        <main className="zr-scroll" aria-label="Kit gallery" style={{ height: '100%' }}>
          <div
            style={{
              width: sizes.screenWidth(),
              maxWidth: 560,
              margin: '0 auto',
              padding: `${sizes.statusBar}px ${sizes.horizontalPageMargin}px ${sizes.gap(40)}px`,
            }}
          >
            <header
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: `${sizes.gap(8)}px 0 ${sizes.gap(18)}px`,
              }}
            >
              <img
                src="assets/logo/app_horizontal.png"
                alt="Zandrel"
                style={{ height: sizes.size(34), width: 'auto' }}
              />
              <span
                style={{
                  ...textStyle(sizes, 'txtMedium12'),
                  color: whiteAt(60),
                  border: `1px solid ${whiteAt(12)}`,
                  borderRadius: 20,
                  padding: '4px 10px',
                }}
              >
                Kit gallery
              </span>
            </header>
            <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.gap(16) }}>
              <ScaleSection />
              <ButtonsSection />
              <DialogsSection onConfirmed={() => setConfirmed((n) => n + 1)} />
              <Caption>
                Confirm action ran <output data-testid="confirm-count">{confirmed}</output> times
              </Caption>
              <NavigationSection />
              <FieldsSection />
              <MediaSection />
              <TypeSection />
              <ColoursSection />
            </div>
          </div>
        </main>
      )}
    />
  );
}
