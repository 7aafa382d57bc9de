// The baseline of the home's cold start in scripts/bench-home.ts: a bare
// react-native-web page that fetches the home's answers in the same two
// phases and draws the same first viewport (top bar, channels header, the
// mixes block with its two rows), with nothing else of the app.
import { useEffect, useState } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native-web';

type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any
const api = (path: string): Promise<Json> => fetch(`/api/family/${path}`, { headers: { 'content-type': 'application/json' } }).then((r) => r.json());
/**
 * Gives undefined when the image set or its size is absent, so a missing picture does not stop the
 * drawing.
 */
const at1x = (set: Json) => set?.['regular@1x'] as string | undefined;

/**
 * Resolves once both phases have answered, and rejects as soon as one request fails, so the page
 * draws everything or nothing below the bars.
 */
async function load() {
  // Results are matched by position: the four gaps skip the components, channels, promoted
  // channels and tiles answers, and the randomizer answer after mixes is left unnamed. Adding or
  // moving a request means changing the pattern too.
  const [theme, featuredInSchool, hero, , , , , mixes] = await Promise.all([
    api('v1/family_discover_themes'),
    api('v2/activities/featured_in_school'),
    api(`v3/featured_content?current_date=${encodeURIComponent(new Date().toUTCString())}`),
    api('v1/family_discover_components'),
    api('v2/channels'),
    api('v1/promoted_channels'),
    api('v1/recommendation_tiles'),
    api('v2/mixes'),
    api('v1/randomizer_tiles'),
  ]);
  // The second phase needs the type and id of the featured content, so it cannot start before the
  // first has finished.
  const ref = `featured_content_type=${encodeURIComponent(hero.type)}&featured_content_id=${encodeURIComponent(hero.id)}`;
  // These answers are awaited but not used: they count towards the time until the first drawing,
  // not towards what is drawn.
  await Promise.all([api(`v2/activities/curated_content?${ref}`), api(`v2/secondary_featured_content?${ref}`)]);
  return { theme, mixes: mixes as Json[], featuredInSchool: featuredInSchool as Json[] };
}

/**
 * The grey back plate lies 5 px down and to the right of the card, in the room left by the cell's
 * padding, and looks like a hard shadow.
 */
function Tile({ item }: { item: Json }) {
  return (
    <View style={styles.cell}>
      <View style={styles.back} />
      <View style={styles.card}>
        <Image source={{ uri: at1x(item.images?.tile) }} style={StyleSheet.absoluteFill} />
        <Text style={[styles.label, { bottom: 10, right: 10 }]}>{item.duration}</Text>
      </View>
    </View>
  );
}

/**
 * Draws at most four tiles. Each takes 248 px plus a margin of 16, so four with the left padding
 * span 1072 px and scroll sideways on a narrower screen.
 */
function Row({ title, items }: { title: string; items: Json[] }) {
  return (
    <View style={{ marginBottom: 30 }}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <ScrollView horizontal contentContainerStyle={{ paddingLeft: 16 }}>
        {items.slice(0, 4).map((item) => (
          <Tile key={item.id} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The two black bars are drawn at once; the scrolling part appears in a single step when the data
 * arrives.
 */
function Home() {
  const [data, setData] = useState<Awaited<ReturnType<typeof load>> | null>(null);
  useEffect(() => {
    // A failed load is swallowed, which leaves just the bars on the page. The empty dependency
    // list makes the load run once per mount.
    load().then(setData, () => {});
  }, []);
  // Without a mixes theme this is an empty object, so the block falls back to the default purple
  // and its images get no address.
  const look = data?.theme?.mixes ?? {};
  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }}>
      <View style={{ height: 24, backgroundColor: '#000' }} />
      <View style={{ height: 56, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: '#fff', fontWeight: '900', fontSize: 20 }}>HOPSALOT</Text>
      </View>
      {data ? (
        <ScrollView style={{ flex: 1, backgroundColor: '#f5f5f5' }}>
          <View style={{ height: 100, marginBottom: 24, backgroundColor: '#000' }}>
            <Image source={{ uri: at1x(data.theme?.headers?.channel_header) }} style={{ width: 358, height: 72 }} />
          </View>
          <View style={{ backgroundColor: look.bg_color ?? '#4e1fe0' }}>
            <Image source={{ uri: at1x(look.background_portrait) }} resizeMode="contain" style={StyleSheet.absoluteFill} />
            <View style={{ alignItems: 'center', marginTop: 56, marginBottom: 40, paddingHorizontal: 16 }}>
              <Image source={{ uri: at1x(look.header) }} resizeMode="contain" style={{ width: '100%', maxWidth: 563, height: 100 }} />
            </View>
            <Row title="Hopsalot mixes" items={data.mixes} />
            <Row title="Featured in School" items={data.featuredInSchool} />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The card has no height of its own: its top padding of 56.25% is 9/16 of the width and keeps a
 * 16:9 shape. Its image and label are positioned absolutely and so add nothing to it.
 */
const styles = StyleSheet.create({
  cell: { width: 248, marginRight: 16, paddingRight: 5, paddingBottom: 5 },
  back: { position: 'absolute', top: 5, left: 5, right: 0, bottom: 0, borderWidth: 2, borderRadius: 3, backgroundColor: '#c9c9c9' },
  card: { width: '100%', paddingTop: '56.25%', borderWidth: 2, borderRadius: 3, overflow: 'hidden', backgroundColor: '#c9c9c9' },
  label: { position: 'absolute', color: '#fff', backgroundColor: 'rgba(0, 0, 0, 0.4)', paddingHorizontal: 10, paddingVertical: 5 },
  title: { marginHorizontal: 16, marginBottom: 16, fontSize: 28, color: '#fff' },
});

// Registration must come before the run, and both must use the same key.
AppRegistry.registerComponent('bare', () => Home);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') as HTMLElement });
