/*
 * Fills the page with a mascot, an apology and, outside the web, a refresh button over a repeated
 * background. The component holds no state and does no reloading itself: a press is passed to the
 * callback its parent gave. Screen size only changes how the content is placed.
 */
import { Component } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Button, Heading, colors, typography } from 'ui-kit';
import { DimensionsContext } from '../DimensionsProvider';
import { PlatformImageBackground } from '../PlatformImage';
import { Mascot } from '../Mascot';

interface Props {
  /**
   * May be left out; the button is still drawn then, and a press does nothing.
   */
  onButtonPress?: () => void;
}

/** The full page shown while the service is down for maintenance. */
export class MaintenanceMode extends Component<Props> {
  constructor(props: Props) {
    super(props);
    // Bound because the button receives reload as a bare function and would otherwise call it
    // without its instance.
    this.reload = this.reload.bind(this);
  }

  /**
   * Calls the parent without arguments, so the press event does not leak into the callback.
   */
  reload() {
    this.props.onButtonPress?.();
  }

  /**
   * On the web the whole button row is missing, so onButtonPress is never called from there.
   */
  render() {
    return (
      <DimensionsContext.Consumer>
        {({ isLarge }) => (
          <PlatformImageBackground
            source={{ uri: '~/images/bg_shapes_white.png' }}
            resizeMode="repeat"
            style={[styles.page, isLarge && styles.pageLarge]}
            testID="MaintenanceMode"
          >
            <View style={styles.content}>
              <View style={styles.mascot}>
                <Mascot />
              </View>
              <Heading level={1} style={styles.heading}>
                Hopsalot is temporarily unavailable.
              </Heading>
              <Text style={[styles.text, { fontFamily: typography.body }]}>
                We’re sorry for any inconvenience. We’re actively working to bring Hopsalot back!
              </Text>
              {Platform.OS === 'web' ? null : (
                <View style={styles.row}>
                  <Button style={styles.button} onPress={this.reload} testID="MaintenanceMode-button">
                    Refresh page
                  </Button>
                </View>
              )}
            </View>
          </PlatformImageBackground>
        )}
      </DimensionsContext.Consumer>
    );
  }
}

/**
 * The mascot takes the full width up to 295. On large screens pageLarge centres the content block,
 * which otherwise stretches across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%', backgroundColor: colors.white },
  pageLarge: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, padding: 8, justifyContent: 'center', alignItems: 'center' },
  mascot: { width: '100%', maxWidth: 295, marginBottom: 20 },
  heading: { fontSize: 26, textAlign: 'center', marginBottom: 20 },
  text: { color: colors.grayDark, fontSize: 19, textAlign: 'center', marginBottom: 25 },
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  button: { flexBasis: 300 },
});
