/*
 * Draws the account page of a family: its cells, the log-out, the marketing switch, the consent
 * centre and a footer with version and policy links. What is shown follows the user record in the
 * store, above all familyStatus. The switch also keeps a local value that runs ahead of the store
 * during a save and is brought back in line by getDerivedStateFromProps. Logging out goes from the
 * confirmation alert to handleLogOut, whose steps depend on their order.
 */
import { Component } from 'react';
import { Alert, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { colors, typography } from 'ui-kit';
import { clearGenericError, setShowPendingEmailModalStatus, setToast } from '../../actions/ui';
import { logOutUser, resetUser, updateUser } from '../../actions/user';
import { Config } from '../../platform/config';
import DeviceInfo from '../../platform/device-info';
import { ConsentView, PREFERENCE_CENTER } from '../../platform/onetrust';
import { Cell, Section, TableView } from '../../platform/settings-table';
import type { RootState } from '../../store';
import { errorReporter } from '../../store/errorReporter';
import { FetchStatus } from '../../store/FetchStatus';
import { getAuthToken, setAuthToken } from '../../store/tokenStore';
import { FamilyStatus } from '../../types/user';
import AgeGate from '../AgeGate';
import { DimensionsContext } from '../DimensionsProvider';
import Link from '../Link';
import { PolicyLinks } from '../PolicyLinks';
import SendEmailVerification from '../SendEmailVerification';

export const SAVE_FAILURE_MESSAGE = 'Sorry, we’re having trouble saving your changes. Try again!';
export const LOGGED_OUT_MESSAGE = 'You are logged out!';
/**
 * The limit applies to the address alone; the three dots come on top, so a cut address takes 35
 * characters.
 */
const ADDRESS_LENGTH = 32;
const PASSWORD_MASK = '••••••••';

/** The address the "Email" cell shows: the account's, else the pending one, cut after 32 characters. */
export function shownAddress(email?: string | null, pendingEmail?: string | null): string | undefined {
  // Uses || and not ??, so any falsy account address gives way to the pending one.
  const address = email || pendingEmail;
  if (!address) return undefined;
  return address.length > ADDRESS_LENGTH ? `${address.slice(0, ADDRESS_LENGTH)}...` : address;
}

/**
 * The action creators are bound to dispatch, so the handlers can await updateUser and logOutUser
 * through props.
 */
const connector = connect(
  (state: RootState) => ({
    showPendingEmailModal: state.ui.showPendingEmailModal,
    genericError: state.ui.genericError,
    user: state.user,
  }),
  { clearGenericError, setShowPendingEmailModalStatus, setToast, resetUser, logOutUser, updateUser },
);

interface OwnProps {
  componentId: string;
}

type Props = ConnectedProps<typeof connector> & OwnProps;

interface State {
  /**
   * What the switch shows. It may differ from the store's value only while a user request is under
   * way.
   */
  marketingEmails: boolean;
  showConsentView: boolean;
  /**
   * Both numbers stay undefined until the page has mounted, and for good if reading them fails;
   * the footer then prints nothing in their place.
   */
  appVersion?: string;
  appBuildNumber?: string;
}

/** The parent's account page, behind the age gate. */
export class Settings extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    // The !! turns a missing value into false, the same conversion getDerivedStateFromProps uses,
    // so the two compare as booleans.
    this.state = { marketingEmails: !!props.user.receiveEmails, showConsentView: false };
    this.confirmLogOut = this.confirmLogOut.bind(this);
    this.handleLogOut = this.handleLogOut.bind(this);
    this.onConsentDismiss = this.onConsentDismiss.bind(this);
    this.toggleMarketingEmails = this.toggleMarketingEmails.bind(this);
    this.openConsentView = this.openConsentView.bind(this);
  }

  componentDidMount() {
    try {
      // Both calls run before setState does, so if either throws, neither number is stored.
      this.setState({ appVersion: DeviceInfo.getVersion(), appBuildNumber: DeviceInfo.getBuildNumber() });
    } catch (error) {
      // The version line then shows no numbers.
      errorReporter.notify(error);
    }
  }

  componentWillUnmount() {
    // The error lives in the store and would otherwise outlast this page.
    this.props.clearGenericError();
  }

  componentDidUpdate(prevProps: Props) {
    // Acts only on the change from false to true; a flag already up at mounting brings no alert.
    // Lowering the flag causes another update, but there the previous value is true and the
    // current one false, so the alert is not repeated.
    if (!prevProps.showPendingEmailModal && this.props.showPendingEmailModal) {
      Alert.alert(
        'Check your email to verify your new address',
        'If your new address is not verified within 7 days, we will delete the new email address from your account.',
        [{ text: 'Got It!', style: 'cancel' }],
      );
      this.props.setShowPendingEmailModalStatus(false);
    }
  }

  /**
   * Nothing is changed until "Log Out" is pressed. The promise can be dropped with void because
   * handleLogOut catches its own failures.
   */
  confirmLogOut() {
    Alert.alert('Are you sure you want to log out?', undefined, [
      { text: 'Log Out', onPress: () => void this.handleLogOut() },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }

  async handleLogOut() {
    try {
      // The token is read before it is cleared, so the service can end its session.
      const token = await getAuthToken();
      // Clearing comes before the request, so the device forgets the token even when the service
      // answers with an error or not at all.
      await setAuthToken(null);
      // The token is passed along because storage no longer has it. The result is not examined: a
      // refused log-out still resets the user below.
      await this.props.logOutUser(token);
      this.props.resetUser();
      // Set last so that it replaces a toast the request itself may have raised.
      this.props.setToast({ message: LOGGED_OUT_MESSAGE, severity: 'warning' });
    } catch (error) {
      // Reached when one of the steps above throws. The callback attaches the cause to the report,
      // while the user only sees a request to try again.
      errorReporter.notify(error, (event) => {
        event.addMetadata('developerDetail', { message: 'user logout failure', detail: error });
      });
      Alert.alert('Could not log out. Please try again.');
    }
  }

  onConsentDismiss() {
    this.setState({ showConsentView: false });
  }

  openConsentView() {
    this.setState({ showConsentView: true });
  }

  async toggleMarketingEmails() {
    // Starts from the shown value, not the saved one, so a second quick press undoes the first:
    // from true, two presses send false and then true.
    const receiveEmails = !this.state.marketingEmails;
    // This change and the start of the update belong to one press. A draw between them, with the
    // status still FETCHED, would put the old value straight back.
    this.setState({ marketingEmails: receiveEmails });
    // The switch follows the answer (see below); a failed save also says so.
    const outcome = await this.props.updateUser({ receiveEmails });
    // updateUser hands a failure back as an Error value, hence the instanceof check. The switch
    // needs no reset here, because it follows the store.
    if (outcome instanceof Error) this.props.setToast({ message: SAVE_FAILURE_MESSAGE, severity: 'danger' });
  }

  /** Once no user request is under way, the switch shows the service's value. */
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const saved = !!props.user.receiveEmails;
    // React calls this before each render, after state changes as well as new props. If true is
    // saved and a press has set false, false stays while the request runs; after a failed save the
    // record still says true, and true is returned.
    if (props.user.status === FetchStatus.FETCHED && state.marketingEmails !== saved) return { marketingEmails: saved };
    return null;
  }

  private renderSections(isMedium: boolean) {
    const { user } = this.props;
    // Everything except NO_EMAIL counts as an account, including a status that is missing.
    const hasAccount = user.familyStatus !== FamilyStatus.NO_EMAIL;
    const section = { sectionTintColor: colors.bg, hideSurroundingSeparators: true, roundedCorners: isMedium, sectionPaddingBottom: 24 };
    const title = [styles.cellText, { fontFamily: typography.body }];
    // Built once and used in exactly one place: the help section without an account, or the
    // account section with one.
    const dataAndPrivacy = (
      <Cell title="Data and privacy settings" accessory="DisclosureIndicator" titleTextStyle={title} onPress={this.openConsentView} />
    );
    const { marketingEmails } = this.state;
    return (
      <TableView>
        {hasAccount ? (
          <Section {...section}>
            <Cell
              title="Marketing Emails"
              testID="AccountSettings-marketingEmails"
              titleTextStyle={title}
              cellAccessoryView={
                <Switch
                  testID={`MarketingEmails-${marketingEmails}`}
                  accessibilityLabel="Marketing Emails"
                  value={marketingEmails}
                  trackColor={{ false: colors.grayLight, true: colors.purple }}
                  onValueChange={() => void this.toggleMarketingEmails()}
                />
              }
            />
          </Section>
        ) : null}
        <Section {...section}>
          <Link href="/help-center">
            <Cell title="Help Center" testID="AccountSettings-help" accessory="DisclosureIndicator" titleTextStyle={title} />
          </Link>
          {hasAccount ? null : (
            <>
              {dataAndPrivacy}
              <Link href="/settings/sign-up">
                <Cell title="Create a family account" testID="AccountSettings-signUp" accessory="DisclosureIndicator" titleTextStyle={title} />
              </Link>
              <Link href="/settings/login">
                <Cell title="Log in to family account" testID="AccountSettings-logIn" accessory="DisclosureIndicator" titleTextStyle={title} />
              </Link>
            </>
          )}
        </Section>
        {hasAccount ? (
          <Section {...section}>
            {dataAndPrivacy}
            <Link href="/settings/email">
              <Cell
                title="Email"
                testID="AccountSettings-email"
                cellStyle="RightDetail"
                detail={shownAddress(user.email, user.pendingEmail)}
                accessory="DisclosureIndicator"
                titleTextStyle={title}
                detailTextStyle={title}
              />
            </Link>
            <Link href="/settings/password">
              <Cell
                title="Password"
                testID="AccountSettings-password"
                cellStyle="RightDetail"
                detail={PASSWORD_MASK}
                accessory="DisclosureIndicator"
                titleTextStyle={title}
                detailTextStyle={title}
              />
            </Link>
            <Cell title="Log Out" testID="AccountSettings-logOut" titleTextStyle={title} onPress={this.confirmLogOut} />
          </Section>
        ) : null}
      </TableView>
    );
  }

  /**
   * The consent view sits beside the scroll view, outside the age gate, and is mounted only while
   * its flag is up. Its four callbacks all lower that flag, so each way of finishing removes it.
   * The notice, the sections and the footer are children of the age gate.
   */
  render() {
    const { componentId, user } = this.props;
    const { appVersion, appBuildNumber, showConsentView } = this.state;
    const footerText = [styles.footerText, { fontFamily: typography.body }];
    return (
      <DimensionsContext.Consumer>
        {({ isMedium }) => (
          <>
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={[styles.content, isMedium && styles.centred]}
              keyboardDismissMode="on-drag"
              keyboardShouldPersistTaps="handled"
            >
              <View style={styles.page}>
                <AgeGate componentId={componentId}>
                  {user.familyStatus === FamilyStatus.UNVERIFIED_EMAIL ? (
                    <SendEmailVerification
                      hasEmail={!!user.email}
                      emailExpiration={user.pendingEmailExpiration}
                      style={styles.notice}
                    />
                  ) : null}
                  {this.renderSections(isMedium)}
                  <Text style={[footerText, styles.version]}>{`Version ${appVersion ?? ''}, Build ${appBuildNumber ?? ''}`}</Text>
                  {Config.DEPLOY_ENV === 'staging' ? (
                    <View style={[styles.staging, isMedium && styles.stagingMedium]}>
                      <Text style={[styles.stagingText, { fontFamily: typography.body }]}>STAGING BUILD</Text>
                    </View>
                  ) : null}
                  <PolicyLinks
                    componentId={componentId}
                    style={footerText}
                    privacyPolicyTestID="AccountSettings-privacyPolicy"
                    termsOfServiceTestID="AccountSettings-termsOfService"
                  />
                </AgeGate>
              </View>
            </ScrollView>
            {showConsentView ? (
              <ConsentView
                presentation={PREFERENCE_CENTER}
                onHidePreferenceCenter={this.onConsentDismiss}
                onPreferenceCenterAcceptAll={this.onConsentDismiss}
                onPreferenceCenterRejectAll={this.onConsentDismiss}
                onPreferenceCenterConfirmChoices={this.onConsentDismiss}
              />
            ) : null}
          </>
        )}
      </DimensionsContext.Consumer>
    );
  }
}

/**
 * The page fills the width up to 650. Beyond that, centred places it in the middle, which the page
 * applies on medium windows only.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.bg },
  content: { paddingTop: 24, paddingBottom: 24 },
  centred: { alignItems: 'center' },
  page: { width: '100%', maxWidth: 650 },
  notice: { marginHorizontal: 12, marginBottom: 24 },
  cellText: { fontSize: 15 },
  footerText: { color: colors.grayDark, fontSize: 13, fontWeight: 'normal', lineHeight: 16, textAlign: 'center' },
  version: { marginHorizontal: 12, marginBottom: 12 },
  staging: { backgroundColor: colors.yellow, padding: 12, marginBottom: 8 },
  stagingMedium: { borderRadius: 10 },
  stagingText: { textAlign: 'center' },
});

/**
 * The connected component is the one screens use; the bare class is exported too and needs its
 * store props passed by hand.
 */
export default connector(Settings);
