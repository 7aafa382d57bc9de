/*
 * Shows the stored tracking choice inside the OneTrust component and opens the preference centre
 * on request. The choice comes from the store through connect, so the text follows any change to
 * state.user.allowTracking, whereas whether the centre is open is local state. Registration needs
 * the store because the screen is wrapped by framed.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { OneTrust } from '../../components/OneTrust';
import { Config } from '../../platform/config';
import { Navigation } from '../../platform/navigation';
import { ConsentView, PREFERENCE_CENTER } from '../../platform/onetrust';
import type { AppStore, RootState } from '../../store';
import { framed } from '../../components/App/framed';

// A framed screen with the consent component, as the home screen mounts it,
// a button that opens the preference centre and the user's tracking choice.

function ConsentScreenView({ allowTracking }: { allowTracking: boolean }) {
  // ConsentView is mounted only while this is true. All four of its callbacks set it back to
  // false, so whichever way the centre ends, the next press mounts a fresh one.
  const [center, setCenter] = useState(false);
  return (
    <OneTrust domainIdentifier={Config.ONE_TRUST_IDENTIFIER_ANDROID}>
      <View style={{ padding: 16 }}>
        <Text testID="ConsentTest-tracking">{`allowTracking ${allowTracking}`}</Text>
        <Pressable
          testID="ConsentTest-preferences"
          onPress={() => setCenter(true)}
          style={{ marginTop: 12, padding: 10, backgroundColor: '#eee', borderRadius: 4, alignSelf: 'flex-start' }}
        >
          <Text>Data and privacy settings</Text>
        </Pressable>
      </View>
      {center ? (
        <ConsentView
          presentation={PREFERENCE_CENTER}
          onHidePreferenceCenter={() => setCenter(false)}
          onPreferenceCenterAcceptAll={() => setCenter(false)}
          onPreferenceCenterRejectAll={() => setCenter(false)}
          onPreferenceCenterConfirmChoices={() => setCenter(false)}
        />
      ) : null}
    </OneTrust>
  );
}

/**
 * Object.assign sets options on the connected component itself and returns that same component, so
 * both getters in the registration lead to the one that carries the title.
 */
const ConsentScreen = Object.assign(
  connect((state: RootState) => ({ allowTracking: state.user.allowTracking }))(ConsentScreenView),
  { options: { topBar: { title: { text: 'Consent test' } } } },
);

/** Registers the framed consent screen; returns its name. */
export function registerConsentTestScreens(store: AppStore): string[] {
  Navigation.registerComponent('/e2e/consent', () => framed(store, ConsentScreen), () => ConsentScreen);
  return ['/e2e/consent'];
}
