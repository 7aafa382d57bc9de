/*
 * Draws the cookie notice from the imported cookieNotice object, with no props, state or effects.
 * CookiePolicy walks the object from title to postal address and hands each text to Paragraph,
 * BoldLine or Heading, while RECORD_FIELDS decides which rows a cookie record gets. Wording
 * changes therefore belong in the content module, and layout changes here. The testID values mark
 * the repeated parts, so they can be counted without matching their text.
 */
import { Fragment } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, Heading, typography } from 'ui-kit';
import { cookieNotice, type CookieRecord } from './cookieNoticeContent';

/**
 * The rows of one cookie record, in the order they appear. The label doubles as the React key, so
 * two rows must not share one, and its trailing space separates it from the value. The list fields
 * are joined with line breaks: a record with the files hxf_consent and hxf_consent_date shows them
 * on two lines under a single "File: " label.
 */
const RECORD_FIELDS: [label: string, value: (r: CookieRecord) => string][] = [
  ['Name: ', (r) => r.name],
  ['File: ', (r) => r.file.join('\n')],
  ['Explanation: ', (r) => r.explanation],
  ['Lifespan: ', (r) => r.lifespan.join('\n')],
  ['Type: ', (r) => r.type],
];

/**
 * Body text with a gap below it. The children may mix plain strings with nested Text, as the
 * record rows do: the nested label inherits colour and font and changes only the weight.
 */
function Paragraph({ children, bold, testID }: { children: React.ReactNode; bold?: boolean; testID?: string }) {
  // Without bold the second entry is undefined, which React Native skips in a style array.
  return (
    <Text testID={testID} style={[styles.paragraph, bold && styles.bold]}>
      {children}
    </Text>
  );
}

/** A bold line in a block of its own. */
function BoldLine({ children, testID }: { children: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.block}>
      <Text style={[styles.text, styles.bold]}>{children}</Text>
    </View>
  );
}

/** The cookie notice: static text that only scrolls. */
export function CookiePolicy() {
  // The texts below also serve as React keys, so headings, names and paragraphs must be unique
  // within their own list. The same text in two different sections does no harm, because keys are
  // compared only among siblings.
  const { title, intro, sections, cookieKinds, browserSettings, tables, optOut, contact } = cookieNotice;
  return (
    <SafeAreaView style={styles.fill}>
      <ScrollView style={styles.fill}>
        <View style={styles.column}>
          <BoldLine>{title}</BoldLine>
          <Paragraph>{intro}</Paragraph>

          {sections.map((section) => (
            <Fragment key={section.heading}>
              <BoldLine testID="CookiePolicy-section">{section.heading}</BoldLine>
              {section.paragraphs.map((p) => (
                <Paragraph key={p}>{p}</Paragraph>
              ))}
            </Fragment>
          ))}

          {cookieKinds.map((kind) => (
            <Fragment key={kind.name}>
              <Paragraph bold testID="CookiePolicy-kind">{`• ${kind.name}`}</Paragraph>
              {kind.paragraphs.map((p) => (
                <Paragraph key={p}>{p}</Paragraph>
              ))}
            </Fragment>
          ))}

          <Paragraph bold>{browserSettings.heading}</Paragraph>
          <Paragraph>{browserSettings.paragraph}</Paragraph>
          {browserSettings.browsers.map((browser) => (
            <Fragment key={browser.name}>
              <Paragraph bold testID="CookiePolicy-browser">{browser.name}</Paragraph>
              {/* The address as text: nothing in the notice opens anything. */}
              <Paragraph>{browser.helpAddress}</Paragraph>
            </Fragment>
          ))}
          <Paragraph>{browserSettings.otherBrowsers}</Paragraph>
          <Paragraph>{browserSettings.questions}</Paragraph>

          {tables.map((table) => (
            <View key={table.site} testID="CookiePolicy-table">
              <Heading level={4} style={styles.heading}>
                {table.site}
              </Heading>
              {table.records.map((record) => (
                <View key={record.name} testID="CookiePolicy-record">
                  {RECORD_FIELDS.map(([label, value]) => (
                    <Paragraph key={label}>
                      <Text style={styles.bold}>{label}</Text>
                      {value(record)}
                    </Paragraph>
                  ))}
                </View>
              ))}
            </View>
          ))}

          <Heading level={3} style={styles.heading}>
            {optOut.heading}
          </Heading>
          <Paragraph>{optOut.paragraph}</Paragraph>

          <Paragraph bold>{contact.heading}</Paragraph>
          <Paragraph>{contact.invitation}</Paragraph>
          <Paragraph>{contact.email}</Paragraph>
          <Paragraph>{contact.addressIntro}</Paragraph>
          {contact.address.map((line) => (
            <Text key={line} testID="CookiePolicy-addressLine" style={styles.text}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * text and paragraph differ only in the bottom margin: address lines use text and sit close
 * together, while paragraphs stand 20 apart. bold holds nothing but the weight, so it can be laid
 * over either.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  text: { color: colors.text, fontFamily: typography.body, fontSize: 15 },
  paragraph: { color: colors.text, fontFamily: typography.body, fontSize: 15, marginBottom: 20 },
  bold: { fontWeight: 'bold' },
  block: { marginBottom: 20 },
  heading: { marginBottom: 16 },
});
