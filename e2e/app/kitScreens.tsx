// A test screen with every part of the UI kit and the app's small shared
// controls, in three columns for one screenshot; the logo in its top bar is
// the registered "ui.LogoWhite".
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import {
  Alert,
  AspectRatio,
  Button,
  CheckBoxWithLabel,
  colors,
  Heading,
  HeadingHighlight,
  HeadingWithUnderline,
  LoadingIndicator,
  SectionHeader,
  TextButton,
  typography,
  withFallbackText,
} from 'ui-kit';
import { ButtonIcon, ICON_NAMES } from '../../components/ButtonIcon';
import { TextInput } from '../../components/TextInput';
import { PlatformImage, PlatformImageBackground } from '../../components/PlatformImage';
import { Navigation } from '../../platform/navigation';
import mascot from '../../assets/images/mossbert-shrug.png';
import headerChannels from '../../components/Discover/images/header-channels.png';

/**
 * Wrapped once at module level: calling withFallbackText during a render would make a new
 * component type each time, and React would then unmount the image and lose its state.
 */
const FallbackImage = withFallbackText(Image);

/**
 * Titled box around one group of samples. With dark set it paints purple behind them and turns the
 * title white, which the light-theme samples need to be seen; otherwise the background is
 * undefined and the white of KitScreen shows through. It puts no space between its children, so
 * groups that stack several parts add their own margins or spacer views.
 */
function Section({ title, children, dark }: { title: string; children: ReactNode; dark?: boolean }) {
  return (
    <View style={{ marginBottom: 16, padding: 8, backgroundColor: dark ? colors.purple : undefined }}>
      <Text style={{ fontFamily: typography.body, fontSize: 11, color: dark ? colors.white : colors.gray, marginBottom: 6 }}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shared by the sample groups that sit side by side and wrap when the column is full. The const
 * assertion keeps values such as 'row' and 'wrap' as literal types; widened to string, they would
 * not fit the style types.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 } as const;

/**
 * First column, without state. The swatches come from Object.entries(colors), so a colour added to
 * the kit appears here by itself. Two samples point at fixture pictures meant never to load, one
 * for SectionHeader and one for FallbackImage, which makes their accessibilityLabel the text to
 * fall back on; adding files at those paths would end that case. The AspectRatio sample is 295
 * wide so that its ratio of 295:214 should come out at a height of 214, an easy number to measure.
 */
function Display() {
  return (
    <View style={{ width: 420, padding: 8 }}>
      <Section title="colors">
        <View style={row}>
          {Object.entries(colors).map(([name, value]) => (
            <View key={name} style={{ width: 22, height: 22, backgroundColor: value, borderWidth: 1, borderColor: '#ccc' }} />
          ))}
        </View>
      </Section>
      <Section title="Heading 1-6">
        {[1, 2, 3, 4, 5, 6].map((level) => (
          <Heading key={level} level={level}>{`Heading ${level}`}</Heading>
        ))}
      </Section>
      <Section title="HeadingHighlight">
        <View style={{ alignItems: 'center', paddingVertical: 8 }}>
          <HeadingHighlight>Featured Mix</HeadingHighlight>
        </View>
      </Section>
      <Section title="HeadingWithUnderline dark">
        <HeadingWithUnderline level={2}>Show me something...</HeadingWithUnderline>
      </Section>
      <Section title="HeadingWithUnderline light" dark>
        <HeadingWithUnderline level={2} theme="light">Show me something...</HeadingWithUnderline>
      </Section>
      <Section title="SectionHeader (loaded / never loads)">
        <SectionHeader accessibilityLabel="Channels" image={{ uri: headerChannels }} style={{ marginBottom: 8 }} />
        <SectionHeader accessibilityLabel="Featured" image={{ uri: '/fixtures/no-such-header.png' }} />
      </Section>
      <Section title="TextButton primary / dark / light">
        <View style={row}>
          <TextButton testID="kit-textbutton" style={{ color: 'red' }}>Privacy Policy</TextButton>
          <TextButton theme="dark">Terms of Service</TextButton>
          <View style={{ backgroundColor: colors.black, padding: 4 }}>
            <TextButton theme="light">Privacy Policy</TextButton>
          </View>
        </View>
      </Section>
      <Section title="AspectRatio 295:214">
        <View testID="kit-aspect" style={{ width: 295 }}>
          <AspectRatio ratio="295:214">
            <Image source={{ uri: mascot }} accessibilityLabel="Confused Mossbert Pickens" />
          </AspectRatio>
        </View>
      </Section>
      <Section title="withFallbackText (never loads)">
        <View style={{ width: 200, height: 60 }}>
          <FallbackImage
            source={{ uri: '/fixtures/no-such-tile.png' }}
            accessibilityLabel="Yoga Bear"
            style={{ width: 200, height: 60, backgroundColor: colors.placeholder }}
            textStyle={{ color: colors.grayDark, backgroundColor: 'transparent' }}
          />
        </View>
      </Section>
    </View>
  );
}

/**
 * Second column. Its buttons have no onPress, so pressing them changes nothing on the screen; the
 * first checkbox is the only part wired to state. The empty views with a height of 8 are spacers
 * between stacked samples.
 */
function Controls() {
  // Starts true, so the first paint shows a checked box above the second one, whose value is fixed
  // at false and whose onChange does nothing. The updater form flips the latest value even if two
  // changes come before a render.
  const [checked, setChecked] = useState(true);
  return (
    <View style={{ width: 420, padding: 8 }}>
      <Section title="Alert warning / danger">
        <Alert>Please check your e-mail.</Alert>
        <View style={{ height: 8 }} />
        <Alert theme="danger">Sorry, we’re having trouble with that. Please try again!</Alert>
      </Section>
      <Section title="Alert loading warning / danger">
        <Alert loading>Please check your e-mail.</Alert>
        <View style={{ height: 8 }} />
        <Alert theme="danger" loading>Sorry, we’re having trouble with that.</Alert>
      </Section>
      <Section title="LoadingIndicator primary / dark / text">
        <View style={row}>
          <View testID="kit-dots">
            <LoadingIndicator delay={0} />
          </View>
          <LoadingIndicator delay={0} theme="dark" />
        </View>
        <LoadingIndicator delay={0} text="Hang Tight" />
      </Section>
      <Section title="LoadingIndicator light" dark>
        <LoadingIndicator delay={0} theme="light" />
      </Section>
      <Section title="Button primary / secondary / danger / neutral">
        <View style={row}>
          <Button testID="kit-button">Refresh page</Button>
          <Button theme="secondary">Log In</Button>
          <Button theme="danger">Log Out</Button>
          <Button theme="neutral">Cancel</Button>
        </View>
      </Section>
      <Section title="Button disabled / loading / icon">
        <View style={row}>
          <Button disabled>Disabled</Button>
          <Button loading testID="kit-button-loading">Saving</Button>
          <Button theme="secondary" icon={() => <Text style={{ marginLeft: 8, fontSize: 16 }}>★</Text>}>
            Star
          </Button>
        </View>
      </Section>
      <Section title="CheckBoxWithLabel">
        <CheckBoxWithLabel testID="kit-check" value={checked} onChange={() => setChecked((c) => !c)}>
          <Text style={{ fontFamily: typography.body, fontSize: 15 }}>Send me news and offers</Text>
        </CheckBoxWithLabel>
        <View style={{ height: 8 }} />
        <CheckBoxWithLabel value={false} onChange={() => {}}>
          <Text style={{ fontFamily: typography.body, fontSize: 15 }}>Unchecked</Text>
        </CheckBoxWithLabel>
      </Section>
    </View>
  );
}

/**
 * Third column, with the app's own controls instead of the kit's. The icon row is built from
 * ICON_NAMES and each test id from the name, so an icon called play-green would be found as
 * kit-icon-play-green, and renaming an icon changes its id. The inputs come from a fixed list of
 * property sets; three share the label Email, so the position is the key, which holds because the
 * list never changes order. Their onChangeText does nothing: the text starts from initialValue and
 * is not kept here.
 */
function AppParts() {
  return (
    <View style={{ width: 420, padding: 8 }}>
      <Section title="ButtonIcon, scale 1 (on grey)">
        <View style={[row, { backgroundColor: colors.grayLight }]}>
          {ICON_NAMES.map((name) => (
            <ButtonIcon key={name} icon={name} testID={`kit-icon-${name}`} accessibilityLabel={name} />
          ))}
        </View>
      </Section>
      <Section title="ButtonIcon light container, scale 4 and 5">
        <View style={row}>
          <ButtonIcon icon="play-green" container="light" scale={4} testID="kit-icon-light" />
          <ButtonIcon icon="play-green" container="light" scale={5} />
        </View>
      </Section>
      <Section title="TextInput empty / text / error / password / clear / disabled">
        {(
          [
            { label: 'Email', testID: 'kit-empty' },
            { label: 'Email', initialValue: 'parent@example.com' },
            { label: 'Email', initialValue: 'parent@', error: 'Enter a valid e-mail' },
            { label: 'Password', initialValue: 'secret123', secureTextEntry: true, testID: 'kit-password' },
            { label: 'Search', initialValue: 'yoga', onClear: () => {} },
            { label: 'Disabled', disabled: true },
          ] as const
        ).map((props, i) => (
          <TextInput key={i} {...props} onChangeText={() => {}} style={{ marginBottom: 10 }} />
        ))}
      </Section>
      <Section title="PlatformImageBackground ~/images/bg_shapes_white.png, PlatformImage ~/images/logo_new.png">
        <PlatformImageBackground source={{ uri: '~/images/bg_shapes_white.png' }} resizeMode="repeat" style={{ height: 90, justifyContent: 'center' }}>
          <PlatformImage source={{ uri: '~/images/logo_new.png' }} testID="kit-logo-new" style={{ width: 256, height: 72 }} />
        </PlatformImageBackground>
      </Section>
    </View>
  );
}

/**
 * Lays the three columns next to each other. Each is 420 wide and the row does not wrap, so a
 * window needs 1260 to show all of them; the ScrollView scrolls only downwards, and a fourth
 * column would raise that width to 1680.
 */
function KitScreen() {
  return (
    <ScrollView style={{ flex: 1, backgroundColor: colors.white }}>
      <View style={{ flexDirection: 'row' }}>
        <Display />
        <Controls />
        <AppParts />
      </View>
    </ScrollView>
  );
}

// The title is a component looked up by its registered name, so "ui.LogoWhite" has to be
// registered elsewhere before this screen is shown. The assertion on alignment keeps it the
// literal 'center' and not a plain string.
KitScreen.options = { topBar: { title: { component: { name: 'ui.LogoWhite', alignment: 'center' as const } } } };

/**
 * Takes no store and returns no names, because the screen has no App frame around it. The entry
 * therefore leaves it out of framedTestScreens and hides the launch splash itself when this is the
 * root. Wrapping the screen in framed would mean returning its name for that set, as the framed
 * registrations do.
 */
export function registerKitTestScreens() {
  Navigation.registerComponent('/e2e/kit', () => KitScreen, () => KitScreen);
}
