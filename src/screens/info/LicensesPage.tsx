import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';
import appConfig from '../../../app.json';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { useIsRtl } from '../../i18n/direction';
import { useToolkitStrings } from '../../i18n/toolkitStrings';
import { unavailableTextsFor } from '../../i18n/unavailableTexts';
import { screenTestId } from '../../navigation/screenTestId';
import { readLicenseList } from '../../platform/files/licenseList';
import { typeScale } from '../../theme';
import { RetryNotice } from '../../ui/notices/RetryNotice';
import { useFileRetry } from '../../ui/notices/useFileRetry';
import { LeftToRight } from '../../ui/scaffold/LeftToRight';
import { ScreenScaffold } from '../../ui/scaffold/ScreenScaffold';

export type LicenseEntry = {
  name: string;
  version: string;
  license: string;
  text: number;
  kind: 'package' | 'native' | 'font' | 'artwork';
};
export type LicenseList = { texts: string[]; entries: LicenseEntry[] };

export function parseLicenseList(json: string): LicenseList {
  const data = JSON.parse(json) as Partial<LicenseList>;
  if (!Array.isArray(data.texts) || !Array.isArray(data.entries)) {
    throw new TypeError('the licence list must hold "texts" and "entries" lists');
  }
  return data as LicenseList;
}

const appHeader = `${appConfig.expo.name} ${appConfig.expo.version}`;

/** The open-source licences of what this platform's bundle ships, read when the page opens. */
export function LicensesPage() {
  const strings = useToolkitStrings();
  const { locale } = useAppLocalizations();
  const [list, setList] = useState<LicenseList | null>(null);
  // A retry, or the network's return, reads the list again.
  const { failed, attempt, fail, retry } = useFileRetry();
  const [open, setOpen] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    readLicenseList()
      .then(parseLicenseList)
      .then(
        (read) => {
          if (current) setList(read);
        },
        () => {
          if (current) fail();
        },
      );
    return () => {
      current = false;
    };
  }, [attempt, fail]);

  // The list itself is English; its count line is the user's language.
  const headerStyle = [typeScale.caption, styles.header, useIsRtl() && styles.rightToLeft];
  const toggle = useCallback((id: string) => setOpen((was) => (was === id ? null : id)), []);

  return (
    <ScreenScaffold title={strings.licenses} back testID={screenTestId('Licenses')}>
      {list ? (
        <LeftToRight style={styles.list}>
          <FlatList
            style={styles.fill}
            data={list.entries}
            keyExtractor={entryId}
            ListHeaderComponent={
              <Text style={headerStyle} testID="licenses-header">
                {`${appHeader} · ${strings.licenseCount(list.entries.length)}`}
              </Text>
            }
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <LicenseRow
                entry={item}
                text={list.texts[item.text] ?? ''}
                expanded={open === entryId(item)}
                onToggle={toggle}
              />
            )}
          />
        </LeftToRight>
      ) : failed ? (
        <LeftToRight style={styles.list}>
          <Text style={headerStyle} testID="licenses-header">
            {appHeader}
          </Text>
          <RetryNotice
            message={unavailableTextsFor(locale).licenses}
            retry={unavailableTextsFor(locale).retry}
            onRetry={retry}
            style={styles.loading}
            testID="licenses-failed"
          />
        </LeftToRight>
      ) : (
        // The header stands at once, where the list's header will be; the count follows.
        <LeftToRight style={styles.list}>
          <Text style={headerStyle} testID="licenses-header">
            {appHeader}
          </Text>
          <ActivityIndicator style={styles.loading} />
        </LeftToRight>
      )}
    </ScreenScaffold>
  );
}

function entryId(entry: LicenseEntry): string {
  return `${entry.kind}:${entry.name}@${entry.version}`;
}

type LicenseRowProps = {
  entry: LicenseEntry;
  text: string;
  expanded: boolean;
  onToggle: (id: string) => void;
};

const LicenseRow = memo(function LicenseRow({ entry, text, expanded, onToggle }: LicenseRowProps) {
  const title = entry.version ? `${entry.name} ${entry.version}` : entry.name;
  return (
    <View testID={`license-${entry.name}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => onToggle(entryId(entry))}
        style={styles.row}
      >
        <Text style={[typeScale.body1, styles.name]}>{title}</Text>
        <Text style={typeScale.caption}>{entry.license}</Text>
      </Pressable>
      {expanded ? <Text style={[typeScale.caption, styles.text]}>{text}</Text> : null}
    </View>
  );
});

// iOS knows no generic "monospace" family and would fall back to its proportional font.
const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

const styles = StyleSheet.create({
  list: { flex: 1 },
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  rightToLeft: { textAlign: 'right', writingDirection: 'rtl' },
  row: { minHeight: 56, paddingHorizontal: 16, paddingVertical: 8, justifyContent: 'center' },
  name: { fontWeight: '500' },
  text: { paddingHorizontal: 16, paddingBottom: 16, fontFamily: monospace },
  loading: { marginTop: 48 },
});
