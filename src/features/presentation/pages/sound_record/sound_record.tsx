/*
 * Draws the sound screen around one `SoundRecordState`, built from the record the route carries
 * and given the function that closes the screen with a result. For each recorder and player button
 * the state answers an action or null, and that answer both disables the button and helps pick its
 * icon. Values that change with every progress report travel in a separate object to the small
 * observers further down, which read them themselves. Leaving the screen disposes the state, and
 * with it the recorder and the player.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { type GestureResponderEvent, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Switch, Text } from 'react-native-paper';

import { useCloseScreen } from '@/app/config/navigation';
import type { RouteArguments } from '@/app/config/routes/route_arguments';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { asTrainingMedia } from '@/features/presentation/pages/edit_image/training_media_picture';
import { confirmSave } from '@/features/presentation/widgets/confirm_dialog';
import { useScaffoldKey } from '@/features/presentation/widgets/scaffold_key';
import { ScreenFrame } from '@/features/presentation/widgets/screen_frame';
import { TextDataField } from '@/features/presentation/widgets/text_data_field';

import { type SoundProgress, SoundRecordState } from './sound_record_state';

/** The record under "trainingMedia" of the route's map. */
export const soundRecordMedia = (argument: RouteArguments['/sound']): TrainingMedia => asTrainingMedia(argument.trainingMedia);

/** The screen of "/sound": record or pick a sound, listen to it, and hand it back with its autoplay and delay. */
export const SoundRecord = observer(function SoundRecord({ trainingMedia }: { trainingMedia: TrainingMedia }) {
  const close = useCloseScreen();
  // The initializer function runs once per mounted screen; building the state directly in the body
  // would make another recorder and player at each redraw. The state therefore keeps the
  // `trainingMedia` and `close` of the first draw.
  const [state] = useState(() => new SoundRecordState(trainingMedia, (result) => close(result)));
  const scaffoldKey = useScaffoldKey();
  const own = useOwnTheme();
  // Starting here and not in the constructor lets the screen draw before the microphone is asked
  // for. The cleanup marks the state as closed first, so an `init` still waiting for an answer
  // stops at its next check.
  useEffect(() => {
    void state.init();
    return () => void state.dispose();
  }, [state]);

  // With no sound recorded or picked, a confirmed save closes the screen without a record, so the
  // opener must expect none.
  const onSaveButton = () => void confirmSave(scaffoldKey, () => state.saveButton());

  // Null from the state means disabled. The icon doubles as the test id, so a button's id changes
  // together with what it shows, such as "microphone" turning into "stop".
  const control = (label: string, icon: string, act: (() => void) | null, size = 30) => (
    <IconButton
      icon={icon}
      testID={icon}
      size={size}
      accessibilityLabel={label}
      iconColor={own.iconColor}
      disabled={act === null}
      onPress={act ?? undefined}
      style={styles.control}
    />
  );
  // The same icon serves for pausing and resuming, as one action does both; only the outlined form
  // marks it as disabled.
  const pauseIcon = (act: (() => void) | null) => (act === null ? 'pause-circle-outline' : 'pause');

  // The state fields read here redraw the whole screen when they change. `state.progress` is only
  // handed on: reading one of its fields here would bring the redraws of every report to the whole
  // screen.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Clock progress={state.progress} which="recorderText" color={own.textColor} label="Czas nagrania" />
        {state.recording ? <LevelBar progress={state.progress} /> : null}
        {state.microphoneRefused ? (
          <Text style={[styles.notice, { color: own.textColor }]}>Brak zgody na użycie mikrofonu – nie można nagrywać.</Text>
        ) : null}
        <View style={styles.row}>
          {control('Nagrywaj', state.recorderAssetImage(), state.onStartRecorderPressed())}
          {control('Wstrzymaj nagrywanie', pauseIcon(state.onPauseResumeRecorderPressed()), state.onPauseResumeRecorderPressed(), 36)}
        </View>

        <View style={styles.blockGap} />
        <Clock progress={state.progress} which="playerText" color={own.textColor} label="Czas odtwarzania" />
        <View style={styles.row}>
          {control('Odtwórz', state.onStartPlayerPressed() ? 'play' : 'play-circle-outline', state.onStartPlayerPressed())}
          {control('Wstrzymaj odtwarzanie', pauseIcon(state.onPauseResumePlayerPressed()), state.onPauseResumePlayerPressed(), 36)}
          {control('Zatrzymaj odtwarzanie', state.onStopPlayerPressed() ? 'stop' : 'stop-circle-outline', state.onStopPlayerPressed(), 28)}
        </View>
        <PositionSlider progress={state.progress} onSeek={(ms) => void state.seekToPlayer(ms)} color={own.accentColor} track={own.dialogColor} />

        <IconButton icon="music-box-multiple" size={30} iconColor={own.iconColor} accessibilityLabel="Wybierz plik dźwiękowy" onPress={() => void state._pick()} />

        <View style={styles.row}>
          <Text style={[styles.label, { color: own.textColor }]}>Autoodtwarzanie</Text>
          <Switch
            value={state.autoplay}
            onValueChange={(v) => state.setAutoplay(v)}
            color={own.accentColor}
            trackColor={{ false: own.dialogColor, true: own.dialogColor }}
            accessibilityLabel="Autoodtwarzanie"
          />
        </View>
        <View style={styles.field}>
          <TextDataField holder={state.delayEditor} hintText="Czas zwłoki" isNumber />
        </View>
        <IconButton
          icon="content-save"
          size={30}
          iconColor={own.iconColor}
          accessibilityLabel="Zapisz"
          onPress={onSaveButton}
          style={[styles.save, { backgroundColor: own.buttonColor }]}
        />
      </ScrollView>
    </ScreenFrame>
  );
});

/** One of the two clocks; it alone redraws with every progress report. */
const Clock = observer(function Clock({ progress, which, color, label }: {
  progress: SoundProgress; which: 'recorderText' | 'playerText'; color: string; label: string;
}) {
  // MobX tracks just the field that is read, so a report from the player does not redraw the
  // recorder's clock.
  return <Text accessibilityLabel={label} style={[styles.clock, { color }]}>{progress[which]}</Text>;
});

/** The recording level: green on red, full at 160 dB. */
const LevelBar = observer(function LevelBar({ progress }: { progress: SoundProgress }) {
  // 0.625 is 100 / 160, turning decibels into a percentage: 80 dB gives 50 and a share of 0.5. A
  // level not yet reported counts as 1 dB, a sliver of the bar, and the clamp keeps the fill
  // inside it.
  const share = Math.max(0, Math.min(1, (0.625 * (progress.level ?? 1)) / 100));
  return (
    <View accessible role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)} style={styles.level}>
      <View style={[styles.levelFill, { width: `${share * 100}%` }]} />
    </View>
  );
});

/**
 * The playback position, 0 to the sound's length in whole milliseconds; dragging
 * or tapping it asks for a seek. (The community slider cannot be set back to 0.)
 */
const PositionSlider = observer(function PositionSlider({ progress, onSeek, color, track }: {
  progress: SoundProgress; onSeek: (ms: number) => void; color: string; track: string;
}) {
  // Zero until the first layout. Touches are ignored until then, since they could not be turned
  // into a time.
  const [width, setWidth] = useState(0);
  const { duration } = progress;
  // Capped so that the thumb cannot pass the end. A length of 0 gives share 0 below, where
  // dividing would give NaN as a width.
  const value = Math.min(progress.position, duration);
  const share = duration > 0 ? value / duration : 0;
  // On a bar 300 wide, a touch at 75 in a sound of 12000 ms asks for 3000 ms. The thumb does not
  // follow the finger by itself: it moves when the player reports a new position, and the state
  // passes a seek on only while playing.
  const seekAt = (x: number) => {
    if (width > 0) onSeek(Math.round(Math.max(0, Math.min(1, x / width)) * duration));
  };
  // `locationX` counts from the element touched. The track and the thumb take no pointer events
  // for that reason; a touch on the thumb would otherwise be measured from the thumb's own edge.
  const onMove = (e: GestureResponderEvent) => seekAt(e.nativeEvent.locationX);
  return (
    <View
      testID="sound-position"
      accessible
      role="slider"
      accessibilityLabel="Pozycja odtwarzania"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(value)}
      style={styles.slider}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onMove}
      onResponderMove={onMove}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: track }]}>
        <View style={[styles.trackFill, { width: `${share * 100}%`, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: share * Math.max(0, width - THUMB), backgroundColor: color }]} />
    </View>
  );
});

/**
 * The thumb travels the bar's width less this, so at the end it sits flush: on a bar 316 wide its
 * left edge stops at 300.
 */
const THUMB = 16;

/**
 * The 30 in the thumb's `top` is the slider's height, and (30 - 16) / 2 = 7 centres it; change the
 * two together. The clocks use digits of equal width so that the running time does not shift
 * sideways.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  clock: { fontSize: 35, fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  control: { width: 56, height: 50, borderRadius: 25 },
  level: { height: 20, width: '100%', backgroundColor: 'red', overflow: 'hidden' },
  levelFill: { height: '100%', backgroundColor: 'green' },
  blockGap: { height: 16 },
  slider: { height: 30, width: '100%', justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  trackFill: { height: '100%' },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: (30 - THUMB) / 2 },
  notice: { fontSize: 15, textAlign: 'center' },
  label: { fontSize: 15, textAlign: 'center' },
  field: { width: '100%', maxWidth: 480 },
  save: { width: 40, height: 40, borderRadius: 20 },
});
