/*
 * Shows a birth-date question in place of its children while the store's `showAgeGate` flag is
 * set. Typed characters collect in local state, one string per box, and a submission hands them to
 * `decideAgeGate`. Its answer marks the value invalid, opens the month and day boxes, or settles
 * the gate. A pass clears the flag, so the children take the question's place; a failure sets the
 * flag and mounts a `Redirect`. The refs in `inputs` only move the focus between boxes; the answer
 * itself is read from state.
 */
import { Component, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert, Button, colors, Heading, typography } from 'ui-kit';
import { setShowAgeGateStatus } from '../../actions/ui';
import { now } from '../../platform/clock';
import { Navigation, type EventSubscription } from '../../platform/navigation';
import type { RootState } from '../../store';
import Analytics from '../Analytics';
import { PolicyLinks } from '../PolicyLinks';
import Redirect from '../Redirect';
import { AgeGateBox, type AgeGateInput, type AgeGateKeyEvent } from './AgeGateBox';
import {
  DAY_BOXES,
  decideAgeGate,
  MONTH_BOXES,
  validSubmittedDay,
  validSubmittedMonth,
  YEAR_BOXES,
} from './decide';

export { AgeGateBox } from './AgeGateBox';
export type { AgeGateBoxProps } from './AgeGateBox';

/**
 * Where a failed attempt sends the screen; the query tells the target why it was opened.
 */
export const AGE_GATE_FAILURE_ROUTE = '/?age_gate_failure=true';

interface OwnProps {
  /** The guarded content. */
  children?: ReactNode;
  /** The screen the gate stands in: the failure's redirect and the policy links move from it. */
  componentId: string;
  /** For the question's column. */
  style?: StyleProp<ViewStyle>;
}

const connector = connect((state: RootState) => ({ showAgeGate: state.ui.showAgeGate }), { setShowAgeGateStatus });

type Props = ConnectedProps<typeof connector> & OwnProps;

interface State {
  /**
   * One string per box, '' while the box is empty. The year, month and day digits share this
   * array, so they keep their places when the step changes.
   */
  submittedDate: string[];
  showMonthDay: boolean;
  /**
   * Outcome of the latest submission. Typing does not clear it, so the alert stays until the next
   * submission.
   */
  invalidValueSubmitted: boolean;
  /**
   * Goes true on a pass and never back while this gate is mounted, so the completion event is
   * mounted once.
   */
  ageGateCompleted: boolean;
  /**
   * Goes true on the first failure and stays true; later failures are told apart by
   * `failedAttempts`.
   */
  ageGateFailure: boolean;
  /** Failures made at this gate; each one sends the parent home once. */
  failedAttempts: number;
}

/**
 * The boxes that must be filled before a submission counts. The year boxes belong to the second
 * step too: they are no longer drawn then, but their digits are still in state and go into the
 * decision.
 */
const boxesOfStep = (monthDay: boolean): readonly number[] =>
  monthDay ? [...YEAR_BOXES, ...MONTH_BOXES, ...DAY_BOXES] : YEAR_BOXES;

/** Keeps children away from the parent's screens: a birth-date question while the flag asks for it. */
export class AgeGate extends Component<Props, State> {
  /** The shown boxes' text inputs by box number; hidden boxes have none. */
  inputs: (AgeGateInput | null)[] = [];
  private navigationEvents: EventSubscription | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      submittedDate: Array.from({ length: 8 }, () => ''),
      showMonthDay: false,
      invalidValueSubmitted: false,
      ageGateCompleted: false,
      ageGateFailure: false,
      failedAttempts: 0,
    };
    // The handlers are passed on as plain functions, so without binding `this` would be lost when
    // a box or the button calls them.
    this.handleAgeInput = this.handleAgeInput.bind(this);
    this.handleKeyPress = this.handleKeyPress.bind(this);
    this.onSubmit = this.onSubmit.bind(this);
  }

  componentDidMount() {
    // `componentDidAppear` is not a React lifecycle method; this subscription is what connects it
    // to the screen's events. Without a `componentId` there is nothing to bind to, and the field
    // stays null.
    if (this.props.componentId) this.navigationEvents = Navigation.events().bindComponent(this, this.props.componentId);
  }

  componentWillUnmount() {
    this.navigationEvents?.remove();
    this.navigationEvents = null;
  }

  componentDidAppear() {
    // On the month and day step the first year box is unmounted and its ref is null, so the call
    // is skipped.
    if (this.props.showAgeGate) this.inputs[0]?.focus();
  }

  handleAgeInput(text: string, box: number) {
    // Works from the state React passes in and on a copy, so two changes in one batch both survive
    // and the previous array is not mutated.
    this.setState((s) => {
      const submittedDate = [...s.submittedDate];
      submittedDate[box] = text;
      return { submittedDate };
    });
    // Only a typed character moves the focus on; clearing a box leaves it there. The last box of a
    // step finds no mounted input after it, so the focus stays.
    if (text) this.inputs[box + 1]?.focus();
  }

  /**
   * Steps back when Backspace is pressed in a box that is already empty. In box 0 the lookup is
   * `inputs[-1]`, which is undefined, so nothing happens.
   */
  handleKeyPress(event: AgeGateKeyEvent, box: number) {
    // The key comes before the text change: a Backspace that clears a box stays there.
    if (event.nativeEvent.key === 'Backspace' && !this.state.submittedDate[box]) this.inputs[box - 1]?.focus();
  }

  /** Every box of the current step holds a character. */
  stepFilled(): boolean {
    return boxesOfStep(this.state.showMonthDay).every((b) => this.state.submittedDate[b] !== '');
  }

  onSubmit() {
    // The boxes receive this handler as well as the button, and the button's disabled state does
    // not hold them back, so the check is repeated here.
    if (!this.stepFilled()) return;
    const decision = decideAgeGate(this.state.submittedDate, this.state.showMonthDay, now());
    // Set on every submission, so any other decision also removes the alert left by an earlier
    // invalid one.
    this.setState({ invalidValueSubmitted: decision === 'invalid' });
    if (decision === 'askMonthDay') {
      // The year digits stay in `submittedDate`; the next submission decides on the whole date.
      this.setState({ showMonthDay: true });
    } else if (decision === 'pass') {
      this.setState({ ageGateCompleted: true });
      this.props.setShowAgeGateStatus(false);
    } else if (decision === 'fail') {
      this.props.setShowAgeGateStatus(true);
      // The count becomes the key of the `Redirect`. A second failure moves it from 1 to 2, so
      // React mounts a new one and the screen is sent away again.
      this.setState((s) => ({ ageGateFailure: true, failedAttempts: s.failedAttempts + 1 }));
    }
  }

  validSubmittedDay(): boolean {
    return validSubmittedDay(DAY_BOXES.map((b) => this.state.submittedDate[b]).join(''));
  }

  validSubmittedMonth(): boolean {
    return validSubmittedMonth(MONTH_BOXES.map((b) => this.state.submittedDate[b]).join(''));
  }

  private box(boxNumber: number, accessibilityLabel: string, style: StyleProp<ViewStyle>, autoFocus = false) {
    return (
      <AgeGateBox
        key={boxNumber}
        ref={(input) => {
          // React passes null when a box unmounts, which empties the slot of a hidden box. The
          // callback is a new function on each render, so slots are also cleared and refilled as
          // React commits an update.
          this.inputs[boxNumber] = input;
        }}
        boxNumber={boxNumber}
        accessibilityLabel={accessibilityLabel}
        autoFocus={autoFocus}
        onAgeInput={this.handleAgeInput}
        onKeyPress={this.handleKeyPress}
        onSubmit={this.onSubmit}
        style={style}
      />
    );
  }

  private renderYearBoxes() {
    return (
      <View style={styles.row}>
        {YEAR_BOXES.map((b) => this.box(b, `Birth year digit ${b + 1} of 4`, styles.yearBox))}
      </View>
    );
  }

  private renderMonthDayBoxes() {
    // The label counts within the pair by `i`, not by box number. Only the first month box takes
    // the focus on mounting, since the year input that held it has just gone.
    const block = (heading: string, boxes: readonly number[], label: string, first: boolean) => (
      <View style={[styles.block, !first && styles.secondBlock]}>
        <Text style={[styles.blockHeading, { fontFamily: typography.body }]}>{heading}</Text>
        <View style={styles.pair}>
          {boxes.map((b, i) => this.box(b, `${label} ${i + 1} of 2`, styles.pairBox, first && i === 0))}
        </View>
      </View>
    );
    return (
      <View style={styles.row}>
        {block('Month', MONTH_BOXES, 'Birth month digit', true)}
        {block('Day', DAY_BOXES, 'Birth day digit', false)}
      </View>
    );
  }

  private renderQuestion() {
    const { componentId, style } = this.props;
    const { showMonthDay, invalidValueSubmitted } = this.state;
    const bold = styles.bold;
    return (
      <View style={styles.outer}>
        <View style={[styles.column, style]}>
          {showMonthDay ? null : (
            <Heading level={2} style={styles.heading}>
              Grab a parent!
            </Heading>
          )}
          <Text style={[styles.description, { fontFamily: typography.body }]}>
            {showMonthDay ? (
              <>
                One more thing! What<Text style={bold}> month </Text>and<Text style={bold}> day </Text>were you born? We won’t
                store this information.
              </>
            ) : (
              <>
                Parent, please enter your<Text style={bold}> birth year </Text>to access account settings. We won’t store this
                information.
              </>
            )}
          </Text>
          {invalidValueSubmitted ? (
            <Alert theme="danger" style={styles.alert}>
              Please enter a valid date.
            </Alert>
          ) : null}
          {showMonthDay ? this.renderMonthDayBoxes() : this.renderYearBoxes()}
          <Button theme="primary" testID="AgeGateFull-primaryBtn" disabled={!this.stepFilled()} onPress={this.onSubmit}>
            Continue
          </Button>
          <PolicyLinks componentId={componentId} style={styles.policy} />
        </View>
      </View>
    );
  }

  render() {
    // The children are not mounted at all while the flag is set, so their effects do not run
    // behind the question.
    const { children, componentId, showAgeGate } = this.props;
    const { ageGateCompleted, ageGateFailure, failedAttempts } = this.state;
    // Each slot keeps its place: a redirect stays mounted (and so moves no
    // screen again) while the flag goes false and true; a new failure mounts
    // a new one.
    return (
      <>
        {ageGateFailure ? <Redirect key={failedAttempts} componentId={componentId} to={AGE_GATE_FAILURE_ROUTE} /> : null}
        {ageGateCompleted ? <Analytics eventName="Age gate completed" traits={{ platform: Platform.OS }} /> : null}
        {showAgeGate ? this.renderQuestion() : children}
      </>
    );
  }
}

/**
 * A year box takes 20% plus a 5% margin, so four fill the row: 4 × 25% = 100%. A month or day pair
 * uses 2 × 39% = 78% and spreads the remaining 22% around the boxes.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 16 },
  column: { width: '100%', maxWidth: 328 },
  heading: { textAlign: 'center', marginBottom: 12 },
  description: { fontSize: 15, lineHeight: 20, textAlign: 'center', color: colors.text, marginBottom: 20 },
  bold: { fontWeight: '900' },
  alert: { marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  yearBox: { width: '20%', marginRight: '5%' },
  block: { flex: 1, maxWidth: 168 },
  secondBlock: { marginLeft: 21 },
  blockHeading: { fontSize: 15, fontWeight: '900', textAlign: 'center', color: colors.text, marginBottom: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-evenly' },
  pairBox: { width: '39%' },
  policy: { fontSize: 13, lineHeight: 16, color: colors.grayDark, textAlign: 'center', marginVertical: 24 },
});

/**
 * The default export takes the flag and its action from the store; the named class needs both
 * passed as props.
 */
export default connector(AgeGate);
