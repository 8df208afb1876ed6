/*
 * Draws one player's profile, lets its owner edit and save it, and adds an administration grid and
 * a role switch according to the logged-in user. Profile reads the stored session and holds the
 * text editors, while ProfileBody loads the player and turns each completed answer into a
 * ProfileWork. PlayerFields changes that work and the editors in place, and on "Tak" both are
 * combined with the loaded record into one save command. Since ProfileWork is a plain object,
 * whoever changes it must also cause a redraw where the change should be seen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, RadioButton, Text } from 'react-native-paper';

import { DateTime } from '@/api/models/date_time';
import type { UserResponse } from '@/api/models/user';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { clock } from '@/app/util/clock';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import type { Training } from '@/features/domain/entities/training';
import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import { PlayerCommandController } from '@/features/presentation/controller/player/player_command_controller';
import { PlayerQueryController } from '@/features/presentation/controller/player/player_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { pageButtons, useContentPage } from '@/features/presentation/widgets/content_page';
import { Graphic } from '@/features/presentation/widgets/graphic';
import { lazyWidget } from '@/features/presentation/widgets/lazy_widget';
import {
  ClubDialog, DialogText, hasRight, LOAD_ERROR_TEXTS, type ScaffoldKey, ScreenFrame, TextDataField, useScaffoldKey,
} from '@/features/presentation/widgets/screen_kit';
import { getStoredUserId, openStoredSession } from '@/features/services/stored_session';
import { ButtonImage } from '@/features/widgets/button_image';

import {
  adminAction, PROFILE_FIELDS, profileAge, type ProfileEditors, profileEditors, ProfileWork, updateCommand,
} from './profile_state';


/**
 * Kept outside the component so that every render passes the same object to the content page hook.
 */
const PROFILE_PAGE = { category: '0', categoryName: 'profil' } as const;
// The date picker and its calendar library load the first time the birth date is picked.
const DatePick = lazyWidget(() => import('@/features/presentation/pages/planner_tournament/planner_pickers'), (m) => m.DatePick);

/** Shown when the server answers the profile of someone other than the player asked for. */
export const NOT_THIS_PLAYER = 'Serwer przysłał profil innego zawodnika.';

/** The logged-in user's stored id and roles; empty until read. */
interface Prefs {
  /**
   * While this is null the profile is treated as someone else's and stays read-only.
   */
  ownId: number | null;
  /**
   * The working role: it decides whether the grid shows and is what the switch changes.
   */
  role: string;
  /**
   * Decides only whether the switch is offered. It is separate from the working role, so picking
   * "L0" hides the grid but leaves the way back.
   */
  roleAdm: string;
}

/**
 * The screen of "/profil": one player's profile, editable and saved by that
 * player only; the working-role switch and the administration grid follow the
 * logged-in user's roles, whichever profile is shown.
 */
export function Profile({ userId }: { userId: number | null }) {
  const scaffoldKey = useScaffoldKey();
  const [prefs, setPrefs] = useMountedState<Prefs>({ ownId: null, role: '', roleAdm: '' });
  const page = useContentPage(PROFILE_PAGE);
  // Looked up once through the state initialiser and then kept for as long as the screen lives.
  const [players] = useState(() => Get.find(PlayerQueryController));
  // The function itself is passed, so React calls it on the first render only. New holders on each
  // render would lose the typed text that the save reads from them.
  const [editors] = useState(profileEditors);

  // Runs again when another player is shown. If the session cannot be read, the empty values stay
  // and the profile remains read-only.
  useEffect(() => {
    openStoredSession().then(
      (s) => setPrefs({ ownId: getStoredUserId(s), role: s.plain('role') ?? '', roleAdm: s.plain('roleAdm') ?? '' }),
      () => undefined,
    );
  }, [userId, setPrefs]);

  // The state changes first, so the grid follows at once, and the write runs in the background. A
  // failed write is ignored and the choice on screen stands.
  const setRole = (role: string) => {
    setPrefs((p) => ({ ...p, role }));
    void openStoredSession().then((s) => s.write('role', role)).catch(() => undefined);
  };

  return (
    <ProfileBody
      scaffoldKey={scaffoldKey}
      players={players}
      userId={userId}
      editors={editors}
      prefs={prefs}
      page={page}
      onRole={setRole}
    />
  );
}

interface BodyProps {
  scaffoldKey: ScaffoldKey;
  players: PlayerQueryController;
  userId: number | null;
  editors: ProfileEditors;
  prefs: Prefs;
  page: ApiResponse<Training>;
  onRole: (role: string) => void;
}

/**
 * An observer, so it redraws when observable state it reads during rendering changes.
 */
const ProfileBody = observer(function ProfileBody({ scaffoldKey, players, userId, editors, prefs, page, onRole }: BodyProps) {
  const own = useOwnTheme();
  // A missing id is asked for as 0. The identity check below and the reload after "Nie" use the
  // same 0, so the three must change together.
  const [answer] = useLoad(userId ?? 0, players.player);
  // A record without the asked id (or with another one) is not this player's profile.
  const player = answer.status === Status.COMPLETED && answer.data?.id !== (userId ?? 0)
    ? ApiResponse.error<UserResponse>(NOT_THIS_PLAYER)
    : answer;

  // Taken from this screen's own completed loads only. Every load passes through
  // LOADING, so the fields and the picture box start afresh from each one.
  const work = useRef<ProfileWork | null>(null);
  // The last answer already turned into work. Without it every redraw would build a new
  // ProfileWork and put the loaded picture back over a chosen one.
  const seen = useRef<ApiResponse<UserResponse> | null>(null);
  // Done while rendering and not in an effect, because PlayerFields below needs the work to exist
  // in this same pass. A completed answer is passed on as the same object, so comparing identity
  // is enough to spot a new one.
  if (player.status === Status.COMPLETED && player.data && seen.current !== player) {
    seen.current = player;
    const loaded = player.data;
    // The earlier work wins for birth date and hand, so those edits survive a reload, while the
    // picture is taken from the new answer. A hand flipped to false stays false, since ?? passes
    // over only null and undefined. With no earlier or loaded value, the date becomes the current
    // moment and the hand the right one.
    work.current = new ProfileWork(
      work.current?.birthDate ?? loaded.birthDate ?? DateTime.fromDate(clock.now()),
      work.current?.rightHanded ?? loaded.isRightHanded ?? true,
      loaded.file ?? '',
    );
  }
  // The null test is needed on its own: with no stored id and no userId, null would equal null and
  // open the profile for editing.
  const readOnly = prefs.ownId === null || prefs.ownId !== userId;
  // The content is a function because it relies on player data and work that exist only after a
  // completed load; ScreenFrame is given the load and decides when to call it.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={player}>
      {() => (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <PlayerFields
            player={player.data!}
            work={work.current!}
            editors={editors}
            readOnly={readOnly}
            scaffoldKey={scaffoldKey}
            onNo={() => void players.getPlayer(userId ?? 0)}
          />
          {hasRight('administration', prefs.role) && <AdminGrid page={page} />}
          {hasRight('roleSwitch', prefs.roleAdm) && (
            <RadioButton.Group value={prefs.role} onValueChange={onRole}>
              {['L5', 'L0'].map((code) => (
                <View key={code} style={styles.radioRow}>
                  <RadioButton.Android value={code} color={own.iconColor} uncheckedColor={own.iconColor} accessibilityLabel={code} aria-checked={prefs.role === code} />
                  <Text style={[styles.radioLabel, { color: own.textColor }]} onPress={() => onRole(code)}>{code}</Text>
                </View>
              ))}
            </RadioButton.Group>
          )}
        </ScrollView>
      )}
    </ScreenFrame>
  );
});

interface FieldsProps {
  player: UserResponse;
  /**
   * Changed in place by the picture box, the hand button and the date picker; it is replaced when
   * a new answer arrives.
   */
  work: ProfileWork;
  editors: ProfileEditors;
  readOnly: boolean;
  scaffoldKey: ScaffoldKey;
  /**
   * Called for "Nie" only, to load the profile again. Dismissing the dialog does not call it.
   */
  onNo: () => void;
}

/** The photo, the fields, the age and hand lines and the save button of one loaded profile. */
function PlayerFields({ player, work, editors, readOnly, scaffoldKey, onNo }: FieldsProps) {
  const own = useOwnTheme();
  const width = useWindowDimensions().width;
  // The counter's value is never read. Raising it forces a redraw after a change to the work
  // object, which React cannot notice by itself.
  const [, rebuild] = useState(0);
  const [picking, setPicking] = useState(false);
  // Read once per render, so the age and the default starting year come from the same moment.
  const now = clock.now();
  const ink = { color: own.textColor };
  const field = (f: (typeof PROFILE_FIELDS)[number]) => (
    <TextDataField
      key={f.key}
      holder={editors[f.key]}
      hintText={f.hint}
      text={f.loaded(player, now)}
      isReadonly={readOnly}
      isNumber={f.key === 'startPlay'}
      nextInputWithEnter={false}
      capitalLetters={false}
    />
  );
  // Relies on the order of PROFILE_FIELDS: the first two go beside the picture, the others below
  // it at full width.
  const [name, surname, ...rest] = PROFILE_FIELDS;

  // Nothing is sent until the dialog is answered. "Tak" saves, "Nie" reloads, and dismissing does
  // neither, so the edits stay as they are.
  const save = () =>
    scaffoldKey.showDialog((close) => (
      <ClubDialog
        title="Zapis"
        cancel={{ label: 'Nie', onPress: () => { onNo(); close(); } }}
        onDismiss={close}
        actions={[{
          label: 'Tak',
          onPress: () => {
            // The command is built at this press, from the texts and work as they stand now, and
            // keeps the id of the loaded record. The dialog closes without waiting for the server.
            void Get.find(PlayerCommandController).updatePlayer(updateCommand(player, editors, work));
            close();
          },
        }]}
      >
        <DialogText>Czy zapisać zmiany?</DialogText>
      </ClubDialog>
    ));

  // The picture box is half the screen wide and 9/14 of the width high, so a width of 350 gives
  // 175 by 225. The column beside it is 10 narrower than the other half, to leave room for its two
  // side margins of 5.
  return (
    <View style={styles.fields}>
      {/* The picture keeps its box; the column beside it grows where its lines need more (a narrow or zoomed screen). */}
      <View style={[styles.top, { minHeight: (9 * width) / 14 }]}>
        <View style={{ width: width / 2, height: (9 * width) / 14 }}>
          <Graphic image={work.picture} readOnly={readOnly} onChanged={(image) => work.choosePicture(image)} />
        </View>
        <View style={[styles.side, { width: width / 2 - 10 }]}>
          {field(name)}
          {field(surname)}
          <View style={styles.line}>
            <Text style={[styles.age, ink]}>{`Wiek: ${profileAge(work.birthDate, now)}`}</Text>
            {!readOnly && <IconButton icon="calendar" iconColor={own.iconColor} accessibilityLabel="Data urodzenia" onPress={() => setPicking(true)} />}
          </View>
          <View style={styles.line}>
            <Text style={[styles.hand, ink]}>{`Gram ${work.rightHanded ? 'prawą' : 'lewą'} ręką`}</Text>
            <IconButton
              icon="handshake"
              iconColor={own.iconColor}
              accessibilityLabel="Ręka"
              onPress={() => {
                // Unlike the calendar and save buttons, this one is still drawn on a read-only
                // profile, so the handler itself has to refuse.
                if (readOnly) return;
                work.flipHand();
                rebuild((n) => n + 1);
              }}
            />
          </View>
        </View>
      </View>
      <View style={styles.rest}>{rest.map(field)}</View>
      {!readOnly && (
        <IconButton
          icon="content-save"
          size={30}
          iconColor={own.iconColor}
          style={[styles.save, { backgroundColor: own.buttonColor }]}
          accessibilityLabel="Zapisz"
          onPress={() => void save()}
        />
      )}
      {picking && (
        <DatePick
          name="Data urodzenia"
          value={work.birthDate}
          onDone={(date) => {
            // Without a date the picker only closes and the old one stays. The date is set before
            // closing, because it is the closing that redraws the screen and so updates the age.
            if (date) work.pickBirthDate(date);
            setPicking(false);
          }}
        />
      )}
    </View>
  );
}

/** The buttons of the content page "profil", for the roles that administer. */
function AdminGrid({ page }: { page: ApiResponse<Training> }) {
  const own = useOwnTheme();
  const width = useWindowDimensions().width;
  const [, rebuild] = useMountedState(0);
  // A failed page shows its message in the grid's place only; the profile above it stays usable.
  if (page.status === Status.ERROR) {
    return <Text style={[styles.error, { color: own.textColor }]}>{`${LOAD_ERROR_TEXTS.load}${page.message ?? ''}`}</Text>;
  }
  // While the page loads the list is empty, so nothing is drawn until there are buttons to show.
  const buttons = page.status === Status.COMPLETED ? pageButtons(page.data) : [];
  if (buttons.length === 0) return null;
  // Three cells to a row, after the grid's two side margins of 25: a width of 350 gives (350 - 50)
  // / 3 = 100 each.
  const cell = (width - 50) / 3;
  return (
    <View style={styles.grid} testID="admin-grid">
      {buttons.map((b, i) => (
        <View key={i} style={{ width: cell, height: cell }}>
          <ButtonImage
            image={b.file}
            label={b.name}
            flag={false}
            onPressed={() => {
              const action = adminAction(b.moveTo);
              // The promise settles when the opened page closes. Only actions marked for it redraw
              // the grid then, such as "task" and the content pages, but not "registerUser".
              const closed = action.open();
              if (action.rebuild) void closed.then(() => rebuild((n) => n + 1));
            }}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Some numbers here are tied to sums made in the components: the grid's margin of 25 to the cell
 * width, and the side column's margin of 5 to its own width. Change them together, or the rows no
 * longer fit.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24, gap: 7 },
  fields: { gap: 7 },
  rest: { gap: 7, paddingHorizontal: 5 },
  top: { flexDirection: 'row' },
  side: { marginHorizontal: 5, gap: 7 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  age: { fontSize: 20 },
  hand: { fontSize: 13, flexShrink: 1 },
  save: { alignSelf: 'center', width: 40, height: 40, borderRadius: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 25, justifyContent: 'center' },
  radioRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  radioLabel: { fontSize: 20 },
  error: { fontSize: 20, textAlign: 'center', padding: 16 },
});
