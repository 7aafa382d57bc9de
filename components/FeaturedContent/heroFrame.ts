import { StyleSheet } from 'react-native';
import { colors } from 'ui-kit';

/** The hero's frame (white, a black rule below, the full border on medium screens); its skeleton shares it. */
export const heroFrame = StyleSheet.create({
  inner: { backgroundColor: colors.white, borderBottomWidth: 2, borderColor: colors.black, padding: 16 },
  innerMedium: { borderWidth: 2, borderRadius: 4 },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  tileBox: { width: '100%', maxWidth: 398 },
  tileBoxMedium: { flexBasis: '40%', flexGrow: 0, flexShrink: 1 },
  description: { alignItems: 'center', marginBottom: 16 },
  descriptionMedium: { flexBasis: '60%', flexShrink: 1, justifyContent: 'center', marginLeft: 16, marginBottom: 0 },
});
