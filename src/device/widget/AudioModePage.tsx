/*
 * Shows one card per audio mode and, in surround, an entry that plays a demonstration clip on the
 * phone. The shown mode is local state that starts from `audioMode` and then follows card taps and
 * glasses events; a tap also sends the mode to the glasses, while an event only updates the page.
 * A player lives in a ref from mount to unmount, and each way out through the page's handlers
 * stops it before navigating. Only the back arrow reports the final mode through `onValueChange`.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { NavigationRoutersUtil } from '../../glass_phone_app/routers/NavigationRoutersUtil';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { CommonBar } from '../../glass_phone_app/widgets/CommonBar';
import { audioPlayers, type AudioPlayer } from '../../platform/audio';
import { h, r, sp, w } from '../../platform/scale';
import { XRLog } from '../../utils/XRLog';
import { GlassDeviceManager } from '../GlassDeviceManager';
import styles from './SettingPages.module.css';
import { useGlassEventsOnTop } from './useGlassEventsOnTop';

export interface AudioModePageProps {
  /**
   * Called once by the back arrow with the mode then shown; leaving because of a disconnect or an
   * audio-tube change does not call it.
   */
  onValueChange: (audioMode: number) => void;
  /**
   * Only the starting value: it seeds the state, so a later change of this prop does not move the
   * selection.
   */
  audioMode: number;
}

const ACCENT = '#00FFF0';
const DEMO_CLIP = 'audio/virtual_surround_demo.wav';
const PARTNER_LOGO = 'assets/images/settings/settings_audio_partner_logo.png';
const SELECT_MARK = 'assets/images/settings/settings_audio_mode_select.png';
const LISTEN_ICON = 'assets/images/settings/settings_audio_mode_listen.png';
/** Types from this code on carry the audio partner's logo. */
const PARTNER_LOGO_MIN_TYPE = 57;
/** This type has no surround mode. */
const TYPE_WITHOUT_SURROUND = 57;

// Keys, read when drawn: the page's module can load before the text table.
const MODES = [
  {
    code: 0,
    title: 'standardMode',
    tips: 'audioModeStandardTips',
    image: 'assets/images/settings/settings_audio_mode_standard.png',
  },
  {
    code: 1,
    title: 'whisperMode',
    tips: 'audioModeWhisperTips',
    image: 'assets/images/settings/settings_audio_mode_whisper.png',
  },
  {
    code: 2,
    title: 'surroundMode',
    tips: 'audioModeSurroundTips',
    image: 'assets/images/settings/settings_audio_mode_surround.png',
  },
] as const;

/** Standard, whisper or surround; in surround the phone plays a demonstration clip. */
export function AudioModePage({ onValueChange, audioMode }: AudioModePageProps): ReactElement {
  const context = useBuildContext();
  const [mode, setMode] = useState(audioMode);
  // Null until the mount effect has run and again after unmount, so every use checks for it. Being
  // a ref, it causes no redraw when playback starts or stops.
  const player = useRef<AudioPlayer | null>(null);

  // Created per mount and released with it, so a development double mount leaves a live player.
  useEffect(() => {
    const created = audioPlayers().create();
    player.current = created;
    return () => {
      // Cleared before the release so that a late callback finds null instead of a released
      // player.
      player.current = null;
      created.release();
    };
  }, []);

  // Does not wait for the stop to finish and does nothing without a player, so callers can go
  // straight on to sending or navigating.
  const _stopSound = (): void => {
    void player.current?.stop();
  };

  // Starts the clip unless it is already playing. A failure ends in the log and leaves the player
  // in place, so the next tap can try again.
  const _playSound = async (): Promise<void> => {
    // A local copy keeps the same player for the whole call, even if the ref is cleared while
    // `play` is pending.
    const p = player.current;
    if (p === null || p.isPlaying) return;
    try {
      await p.play(DEMO_CLIP);
      XRLog.i('play virtual_surround_demo.wav');
    } catch (error) {
      XRLog.e('play virtual_surround_demo.wav failed: ' + String(error));
    }
  };

  // Used when the glasses disconnect: unwinds to the main view instead of going back one page, as
  // the settings below belong to a connected device.
  const _backToMainView = (): void => {
    _stopSound();
    NavigationRoutersUtil.popStack(context, Pages.MainView);
  };

  useGlassEventsOnTop('AudioModePage', {
    connectStateEvent: (connected) => {
      if (!connected) _backToMainView();
    },
    audioModeEvent: (v) => {
      // The glasses already have this mode, so it is shown without calling `setAudioMode`, which
      // would echo it back.
      setMode(v);
      // A repeated report of 2 leaves the clip running; 0 or 1 stops it, because the entry that
      // controls it disappears with surround.
      if (player.current?.isPlaying === true && v !== 2) _stopSound();
    },
    // The settings row for this page is disabled while the audio tube is on, so the page closes
    // whenever that mode changes, in either direction.
    audioTubeModeEvent: () => {
      _stopSound();
      NavigationRoutersUtil.back(context);
    },
  });

  // Tapping the current card sends nothing. With mode 0 shown, tapping code 2 selects surround and
  // sends 2 without starting the clip; tapping code 1 after that stops any clip first and then
  // sends 1.
  const onCardTap = (code: number): void => {
    if (code === mode) return;
    setMode(code);
    // Stopped before the command goes out, so the stop is requested while the glasses are still in
    // surround.
    if (code !== 2) _stopSound();
    GlassDeviceManager.instance.setAudioMode(code);
  };

  // The callback runs before navigation, so the settings row has the mode by the time it is on top
  // again. `mode` may have come from the glasses and not from a tap.
  const back = (): void => {
    _stopSound();
    onValueChange(mode);
    NavigationRoutersUtil.back(context);
  };

  // Without connected glasses the type falls back to 0, which shows three cards and no logo. Type
  // 57 gives the logo and two cards, and 58 gives the logo and all three.
  const type = GlassDeviceManager.instance.glassDevice?.glassInfo.deviceType.value ?? 0;
  const modes = MODES.filter((m) => m.code !== 2 || type !== TYPE_WITHOUT_SURROUND);
  return (
    <div className={styles.page} data-testid="audio-mode-page">
      <CommonBar title={UiContentText.audioMode} back={back} />
      <div className={styles.body} style={{ padding: `0 ${w(14)} ${h(22)}` }}>
        {type >= PARTNER_LOGO_MIN_TYPE ? (
          <img
            src={PARTNER_LOGO}
            alt=""
            data-testid="audio-partner-logo"
            style={{
              display: 'block',
              width: w(160),
              height: h(12),
              objectFit: 'contain',
              margin: `0 auto ${h(12)}`,
            }}
          />
        ) : (
          <div style={{ height: h(24) }} />
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(13) }}>
          {modes.map((m) => {
            // A mode without a matching card, such as 5, or 2 on type 57, leaves every card
            // unmarked, and tapping any of them still sends its code.
            const selected = m.code === mode;
            return (
              <button
                key={m.code}
                type="button"
                className={styles.modeCard}
                aria-pressed={selected}
                onClick={() => onCardTap(m.code)}
                style={{
                  height: h(107),
                  borderRadius: r(16),
                  borderWidth: r(2),
                  borderColor: selected ? ACCENT : 'transparent',
                  padding: `0 ${w(17)}`,
                  gap: w(17),
                }}
              >
                <img src={m.image} alt="" style={{ width: r(40), height: r(40), flex: 'none' }} />
                <span style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
                  <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
                    <span style={{ fontSize: sp(16), fontWeight: 600 }}>
                      {UiContentText[m.title]}
                    </span>
                    {selected && (
                      <img
                        src={SELECT_MARK}
                        alt=""
                        data-testid="audio-mode-select"
                        style={{ width: r(16), height: r(16) }}
                      />
                    )}
                  </span>
                  <span style={{ fontSize: sp(14), fontWeight: 100 }}>{UiContentText[m.tips]}</span>
                </span>
              </button>
            );
          })}
        </div>
        {mode === 2 && (
          <button
            type="button"
            className={styles.row}
            data-testid="audio-demo"
            onClick={() => {
              // Asks the player at the time of the tap, because playback is not part of the page's
              // state and the clip may have ended on its own since the last draw.
              if (player.current?.isPlaying === true) _stopSound();
              else void _playSound();
            }}
            style={{
              width: 'auto',
              marginTop: h(13),
              marginLeft: w(2),
              borderRadius: r(4),
              gap: w(4),
              fontSize: sp(12),
            }}
          >
            <img src={LISTEN_ICON} alt="" style={{ width: r(14), height: r(14) }} />
            <span>
              <span style={{ color: ACCENT }}>{UiContentText.audioModeClickToListen}</span>
              <span style={{ color: '#9D9D9D' }}>
                {UiContentText.audioModeVirtualSurroundSound}
              </span>
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
