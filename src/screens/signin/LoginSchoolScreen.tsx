import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { LoginScreenProps } from '../../app/navigation/routes';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { OutlineButton } from '../../components/OutlineButton';
import { LoginContent } from '../../components/LoginContent';
import { moveForKeyboard, useKeyboardWatch } from '../../components/keyboardMotion';
import { TextLorvo } from '../../components/TextLorvo';
import {
  heightResponsiveAnimInt,
  heightResponsiveAnimWithError,
  qtdSearchSchool,
  widthResponsive,
} from '../../components/responsive';
import { showToast } from '../../components/toast';
import { logger } from '../../lib/logger';
import { searchInstitute } from '../../services/endpoints';
import { LoginAuth } from '../../services/loginAuth';
import type { SchoolRecord } from '../../services/types';
import type { RootState } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate } from '../../translations';
import { InlineError } from './form/InlineError';
import { FieldGlyph, FormField } from './form/FormField';
import { delayedSearch } from '../../lib/delayedSearch';
import { useFailureLine, useSignInRequest } from './signInRequest';

const SELECT_SCHOOL_TOAST_ID = 'school-selected-toast';
const RAISED_OFFSET = '12%';

/** The records of a search answer that can be shown and sent; others are left out. */
export function schoolsOf(data: unknown): SchoolRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(
    (record): record is SchoolRecord =>
      record !== null &&
      typeof record === 'object' &&
      (typeof record.id_instituicao === 'number' || typeof record.id_instituicao === 'string') &&
      typeof record.nom_instituicao === 'string',
  );
}

export function LoginSchoolScreen({ navigation }: LoginScreenProps<'LoginSchoolScreen'>) {
  const { username, password } = useSelector((state: RootState) => state.authReducer);
  const [results, setResults] = useState<SchoolRecord[]>([]);
  const [selected, setSelected] = useState<SchoolRecord | null>(null);
  const [text, setText] = useState('');
  const [hiddenLogo, setHiddenLogo] = useState(false);
  const [searching, setSearching] = useState(false);
  const { invalid, message, show, setInvalid } = useFailureLine();
  const request = useSignInRequest('school', 'school sign-in refused', show);
  const [notFound, setNotFound] = useState(false);
  const field = useRef<TextInput>(null);
  const [raised] = useState(() => new Animated.Value(0));
  const [buttonsOpacity] = useState(() => new Animated.Value(1));

  const [search] = useState(() =>
    delayedSearch((query) => {
      setSearching(true);
      searchInstitute(query)
        .then((answer) => {
          setSearching(false);
          const found = schoolsOf(answer.data?.data);
          if (found === undefined) return;
          if (found.length > 0) {
            setNotFound(false);
            setResults(found.slice(0, qtdSearchSchool()));
          } else {
            setResults([]);
            setNotFound(true);
          }
        })
        .catch((failure: unknown) => {
          logger.warn('school search failed', failure);
          setResults([]);
          setNotFound(true);
          setSearching(false);
        });
    }),
  );
  useEffect(() => () => search.cancel(), [search]);

  const clearRequest = request.reset;
  useFocusEffect(clearRequest);

  useKeyboardWatch(
    useCallback(
      (shown: boolean) => {
        setHiddenLogo(shown);
        if (shown) setInvalid(false);
        moveForKeyboard(
          [
            { value: raised, shown: 1, hidden: 0, showMs: 350, hideMs: 450 },
            { value: buttonsOpacity, shown: 0, hidden: 1, showMs: 400, hideMs: 400 },
          ],
          shown,
        );
      },
      [raised, buttonsOpacity, setInvalid],
    ),
  );

  const onChangeText = (next: string) => {
    setNotFound(false);
    setSelected(null);
    setText(next);
    search.schedule(next);
  };

  const pick = (school: SchoolRecord) => {
    setResults([]);
    Keyboard.dismiss();
    field.current?.blur();
    setText(school.nom_instituicao);
    setSelected(school);
  };

  const submit = () => {
    if (!selected) {
      showToast({
        id: SELECT_SCHOOL_TOAST_ID,
        placement: 'top',
        title: translate('SELECT_SCHOOL'),
        status: 'warning',
        variant: 'solid',
        isClosable: false,
      });
      return;
    }
    request.run(() =>
      LoginAuth(
        {
          AuthFlow: 'ESCOLA',
          AuthParameters: {
            INSTITUTION: selected.id_instituicao,
            USERNAME: username ?? '',
            PASSWORD: password ?? '',
          },
        },
        navigation,
      ),
    );
  };

  const showNotFound = notFound && text !== '';
  const showBox = results.length > 0 || showNotFound;
  const restOffset = invalid ? heightResponsiveAnimWithError() : heightResponsiveAnimInt();
  const top = raised.interpolate({ inputRange: [0, 1], outputRange: [restOffset, RAISED_OFFSET] });

  return (
    <LoginContent hiddenLogo={hiddenLogo} opacityBgImg={hiddenLogo ? 0 : 1}>
      <View style={styles.page} testID="school-screen">
        <View style={{ height: invalid ? '62%' : '58%' }}>
          <Animated.View style={[styles.searchBlock, { top }]}>
            <TextLorvo style={styles.title} color={fixedColor('texts.300')}>
              {translate('CONTINUE_FILL_OUT_FIELD')}
            </TextLorvo>
            <FormField
              ref={field}
              testID="school-search"
              accessibilityLabel={translate('SEARCH_SCHOOL')}
              placeholder={translate('SEARCH_SCHOOL')}
              value={text}
              onChangeText={onChangeText}
              onFocus={() => setInvalid(false)}
              tone={invalid ? 'error' : 'rest'}
              invalid={invalid}
              returnKeyType="search"
              // The question must fit the phone's field whole: a placeholder cannot wrap.
              style={styles.searchText}
              left={<FieldGlyph name="magnify" tone={invalid ? 'error' : 'rest'} />}
              right={
                searching ? (
                  <ActivityIndicator
                    testID="school-searching"
                    size="small"
                    color={fixedColor('primary.100')}
                  />
                ) : undefined
              }
            />
            {invalid ? <InlineError testID="school-error" message={message} /> : null}
            {showBox ? (
              <View style={[styles.box, { width: widthResponsive() }]} testID="school-results">
                {showNotFound ? (
                  <View style={styles.notFound} testID="school-not-found">
                    <TextLorvo color={fixedColor('texts.100')} style={styles.notFoundText}>
                      {translate('SCHOOLS_NOT_FOUND')}
                    </TextLorvo>
                  </View>
                ) : null}
                {results.map((school, index) => (
                  <Pressable
                    key={`${school.id_instituicao}`}
                    testID={`school-result-${school.id_instituicao}`}
                    accessibilityRole="button"
                    accessibilityLabel={school.nom_instituicao}
                    onPress={() => pick(school)}
                    style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                      styles.row,
                      index > 0 || showNotFound ? styles.rowDivider : undefined,
                      {
                        backgroundColor: fixedColor(
                          pressed || hovered ? 'inputs.600' : 'primary.50',
                        ),
                      },
                    ]}
                  >
                    <TextLorvo
                      color={fixedColor('texts.300')}
                      style={styles.name}
                      numberOfLines={1}
                    >
                      {school.nom_instituicao}
                    </TextLorvo>
                    <TextLorvo
                      color={fixedColor('texts.100')}
                      style={styles.address}
                      numberOfLines={1}
                    >
                      {typeof school.dsc_endereco === 'string' ? school.dsc_endereco : ''}
                    </TextLorvo>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </Animated.View>
        </View>
        {showBox ? null : (
          <Animated.View style={[styles.buttons, { opacity: buttonsOpacity }]}>
            <ButtonLorvo
              testID="school-login"
              accessibilityLabel={translate('LOGIN')}
              isLoading={request.busy}
              onPress={submit}
            >
              {translate('LOGIN')}
            </ButtonLorvo>
            <OutlineButton
              testID="school-back"
              onPress={() => navigation.goBack()}
              marginTop={12}
              label={translate('BACK_START')}
            />
          </Animated.View>
        )}
      </View>
    </LoginContent>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  searchBlock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', marginBottom: 16 },
  searchText: { fontSize: 14 },
  box: {
    marginTop: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: fixedColor('inputs.500'),
    overflow: 'hidden',
  },
  notFound: { minHeight: 60, justifyContent: 'center', paddingHorizontal: 16 },
  notFoundText: { fontSize: 14, textAlign: 'center' },
  row: { height: 85, justifyContent: 'center', paddingHorizontal: 16, gap: 4 },
  rowDivider: { borderTopWidth: 1, borderTopColor: fixedColor('inputs.500') },
  name: { fontSize: 16, fontWeight: '500' },
  address: { fontSize: 13 },
  buttons: { height: '46%', alignItems: 'center' },
});
