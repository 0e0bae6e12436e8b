import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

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

  return (
    <ScrollView
      testID="home-start"
      style={{ backgroundColor: isDefault ? 'white' : color('modal') }}
      contentContainerStyle={styles.content}
    >
      <Text testID="home-profile-name" style={[styles.profile, { color: color('textTertiary') }]}>
        {name}
      </Text>
      <Text style={[styles.title, { color: color('textTertiary') }]}>
        {translate(isDefault ? 'MY_APPS' : 'ALL_PLANETS')}
      </Text>
      {library ? <ListApps apps={library.apps} updateCredentialsP={library.updateList} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Clear of the transparent header.
  content: { padding: 16, paddingTop: 72, alignItems: 'center' },
  profile: { fontSize: 16, marginBottom: 8, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 12 },
});
