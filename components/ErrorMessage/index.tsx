/*
 * Draws the full-screen failure page from a status code and optional texts. Two helpers choose the
 * heading and sub-heading, while the render method picks the way on: a reload button for status
 * 500, a link to the start page for the others. Window size comes from the dimensions context and
 * decides the text sizes and whether the mascot fits. The error boundary shows this page too,
 * leaning on the default props for what it does not pass.
 */
import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Config } from '../../platform/config';
import { Button, Heading, colors, typography } from 'ui-kit';
import { DimensionsContext } from '../DimensionsProvider';
import Link from '../Link';
import { Mascot } from '../Mascot';

export interface ErrorMessageProps {
  buttonText: string;
  heading: string;
  statusCode: number;
  subHeading?: string;
  error?: { details?: string };
  loading?: boolean;
  onButtonPress?: () => void;
}

/**
 * For these four codes the fixed wording beats a heading passed by the caller. Other codes, 500
 * among them, keep the caller's heading or the default.
 */
function headingFor(statusCode: number, heading: string): string {
  if (statusCode === 404) return 'We can’t find that page!';
  if (statusCode === 402 || statusCode === 403 || statusCode === 410) return 'Sorry!';
  return heading;
}

/**
 * Order matters here: details from the error win over the fixed 404 text, which wins over the
 * caller's sub-heading. Status 403 with details 'Not for you' gives '403 Not for you'. An empty
 * sub-heading becomes undefined, and the page then leaves that line out.
 */
function subHeadingFor({ error, statusCode, subHeading }: ErrorMessageProps): string | undefined {
  if (error?.details) return `${statusCode} ${error.details}`;
  if (statusCode === 404) return 'The page you are looking for does not exist.';
  return subHeading || undefined;
}

/** A full-screen page for a failure: what went wrong, a way on, and who to ask. */
export class ErrorMessage extends Component<ErrorMessageProps> {
  /**
   * These fill in for props left undefined, so a page rendered without props is a status 500 page
   * with a reload button.
   */
  static defaultProps = {
    buttonText: 'Reload',
    heading: 'Something’s gone wrong!',
    statusCode: 500,
  };

  constructor(props: ErrorMessageProps) {
    super(props);
    // The method is handed to the button as a bare function, so it must be bound to reach
    // `this.props`.
    this.reload = this.reload.bind(this);
  }

  /**
   * A caller's handler takes the place of the page reload on every platform; the two never both
   * run.
   */
  reload() {
    if (this.props.onButtonPress) this.props.onButtonPress();
    // The web build starts the whole page again; on phones there is nothing to reload.
    else if (Platform.OS === 'web') globalThis.location?.reload();
  }

  render() {
    const { buttonText, heading, statusCode, loading } = this.props;
    const subHeading = subHeadingFor(this.props);
    // `buttonText`, `loading` and `onButtonPress` matter only for status 500. Another code, say
    // 503, keeps the caller's heading but gets the link back to "/".
    return (
      <DimensionsContext.Consumer>
        {({ height, isMedium }) => {
          // One level serves both the sub-heading and the help line, so they change together with
          // the layout.
          const textLevel = isMedium ? 2 : 4;
          return (
            <View style={styles.page} testID="ErrorMessage">
              <Heading
                style={[styles.heading, { fontFamily: typography.headingAlt, fontSize: isMedium ? 48 : 24 }]}
              >
                {headingFor(statusCode, heading)}
              </Heading>
              {subHeading ? (
                <Heading level={textLevel} numberOfLines={2} style={[styles.text, { fontFamily: typography.body }]}>
                  {subHeading}
                </Heading>
              ) : null}
              <View style={styles.row}>
                {statusCode === 500 ? (
                  <Button style={styles.button} loading={loading} onPress={this.reload} testID="ErrorMessage-button">
                    {buttonText}
                  </Button>
                ) : (
                  <Link href="/">
                    <Button style={styles.button} testID="ErrorMessage-button">
                      Back to Hopsalot
                    </Button>
                  </Link>
                )}
              </View>
              <Heading level={textLevel} style={[styles.text, { fontFamily: typography.body }]}>
                {`Still having trouble? Have a parent contact ${Config.SUPPORT_EMAIL}.`}
              </Heading>
              {height > 600 ? (
                <View style={styles.mascot}>
                  <Mascot />
                </View>
              ) : null}
            </View>
          );
        }}
      </DimensionsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
    paddingHorizontal: 32,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
  },
  heading: { textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  button: { flexBasis: 300 },
  mascot: { width: '100%', maxWidth: 295, alignSelf: 'center' },
});
