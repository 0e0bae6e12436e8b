import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '../../components/uiKit';
import { ListApps } from '../../launch/ListApps';
import { readUpdateList, type UpdateList } from '../../launch/updateList';
import { logger } from '../../lib/logger';
import { listApps } from '../../services/endpoints';
import type { AppRecord } from '../../services/types';
import { getData } from '../../state/storage';
import { translate } from '../../translations';

async function profileName(): Promise<string> {
  const stored = await getData('profile');
  try {
    const name: unknown = typeof stored === 'string' ? JSON.parse(stored)?.name : undefined;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

export function HomeScreen() {
  const { color, isDefault } = useThemeColors();
  const [name, setName] = useState('');
  const [library, setLibrary] = useState<{ apps: AppRecord[]; updateList: UpdateList } | null>(
    null,
  );

  useEffect(() => {
    let mounted = true;
    void profileName().then((text) => mounted && setName(text));
    Promise.all([listApps(), readUpdateList()])
      .then(([answer, updateList]) => {
        const apps = Array.isArray(answer.data?.data) ? answer.data.data : [];
        if (mounted) setLibrary({ apps, updateList });
      })
      .catch((failure: unknown) => logger.warn('the library did not load', failure));
    return () => {
      mounted = false;
    };
  }, []);

  const header = (
    <View style={styles.header}>
      <Text testID="home-profile-name" style={[styles.profile, { color: color('textTertiary') }]}>
        {name}
      </Text>
      <Text style={[styles.title, { color: color('textTertiary') }]}>
        {translate(isDefault ? 'MY_APPS' : 'ALL_PLANETS')}
      </Text>
    </View>
  );
  return (
    <View
      testID="home-start"
      style={[styles.screen, { backgroundColor: isDefault ? 'white' : color('modal') }]}
    >
      <ListApps
        apps={library?.apps ?? []}
        updateCredentialsP={library?.updateList ?? []}
        key={library ? 'loaded' : 'loading'}
        header={header}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the transparent header.
  screen: { flex: 1 },
  content: { paddingBottom: 16, paddingTop: 72 },
  header: { alignItems: 'center' },
  profile: { fontSize: 16, marginBottom: 8, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 12 },
});
