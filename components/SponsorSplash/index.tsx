/*
 * Draws a credit line and a partner's logo over the whole screen, then removes itself. The kind of
 * partner selects the credit text and the impression that is recorded, and the window's size class
 * selects the wording and font size. The logo reports back once, whether its picture loaded,
 * failed or timed out, and that report starts the hold, the fade and finally the dismissal by
 * component id. Without that report the overlay would stay up.
 */
import { Component } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors, typography } from 'ui-kit';
import { Navigation, type Options } from '../../platform/navigation';
import { DimensionsContext } from '../DimensionsProvider';
import { Impression, type impressionPropType } from '../Impression';
import { SponsorLogo } from '../SponsorLogo';
import { AD_PRODUCT, type SponsorSplashProps } from './overlay';

export * from './overlay';

/**
 * Counted from the logo's completion, not from mount: a logo that times out at 2000 ms starts
 * fading at 6000 ms and is dismissed at 6500 ms.
 */
export const HOLD_MS = 4000;
export const FADE_MS = 500;

interface Props extends SponsorSplashProps {
  componentId: string;
}

/**
 * Any value other than the two named ones, an empty text included, gets 300.
 */
function maxLogoWidth(logoWidth: string): number {
  if (logoWidth === 'skinny') return 150;
  if (logoWidth === 'wide') return 500;
  return 300;
}

function creditText(type: string, isMedium: boolean): string {
  if (type === AD_PRODUCT) return 'Powered by:';
  return isMedium ? 'Hopsalot is powered in your community by:' : 'Hopsalot is powered in \n your community by:';
}

/**
 * The partner's name and ids go out only for an ad product; a sponsor's impression says just where
 * the logo was seen.
 */
function impressionOf({ type, name, adPartnerId, adProductPartnerId }: Props): impressionPropType {
  return type === AD_PRODUCT
    ? { adProductType: 'splash_screen', partnerName: name, partnerId: adPartnerId, adProductPartnerId, impressionType: 'logo' }
    : { impressionType: 'logo', placement: 'loading_screen' };
}

/** The full-screen start-up overlay crediting a partner; it goes by itself once its logo is done. */
export class SponsorSplash extends Component<Props, { opacity: Animated.Value }> {
  static options: Options = { statusBar: { style: 'dark' } };

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Props) {
    super(props);
    // Created once per instance and driven by the animation itself, so the fade needs no setState.
    this.state = { opacity: new Animated.Value(1) };
    this.fadeAndDismiss = this.fadeAndDismiss.bind(this);
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  /**
   * Handed to the logo as its completion callback, hence the binding in the constructor. Dismissal
   * waits for the end of the fade, so the overlay is already transparent when it is removed.
   */
  fadeAndDismiss() {
    // A repeated call restarts the hold instead of leaving two timers that would each dismiss.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      Animated.timing(this.state.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(() => {
        // The shell logs a dismissal it refuses (the overlay already gone); nothing more to do.
        Navigation.dismissOverlay(this.props.componentId).catch(() => {});
      });
    }, HOLD_MS);
  }

  render() {
    const { type, logo, name, logoWidth } = this.props;
    return (
      <DimensionsContext.Consumer>
        {({ isMedium }) => (
          <Animated.View style={[styles.screen, { opacity: this.state.opacity }]} testID="SponsorSplash">
            <Text style={[styles.credit, { fontFamily: typography.body, fontSize: isMedium ? 24 : 17 }]}>{creditText(type, isMedium)}</Text>
            <View testID="SponsorSplash-logo" style={[styles.logoBox, { maxWidth: maxLogoWidth(logoWidth) }]}>
              <Impression properties={impressionOf(this.props)}>
                <SponsorLogo logo={logo} name={name} onLoadComplete={this.fadeAndDismiss} />
              </Impression>
            </View>
          </Animated.View>
        )}
      </DimensionsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  credit: { color: colors.black, fontWeight: '900', textAlign: 'center', marginBottom: 16 },
  logoBox: { width: '100%' },
});

export default SponsorSplash;
