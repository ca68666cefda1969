/*
 * Renders samples of the shared display widgets: headers, amounts, avatars, timers, score cells
 * and panels, mostly with fixed props chosen to cover ordinary and extreme values. Three sections
 * hold state: Headers keeps the selected tab, Players flips a seat between active and idle on an
 * interval, and Time advances an animation value on each frame. Both timed sections start their
 * work in an effect when they mount and stop it in the cleanup. DisplaySections puts the sections
 * in page order.
 */
import { useEffect, useState } from 'react';
import { Crown, Trophy } from 'lucide-react';
import { Money } from '../core/values/money';
import { palette } from '../shared/ui/palette';
import { TurnTimerRing } from '../shared/ui/time/turn_timer_ring';
import { CountBadge } from '../shared/ui/amounts/count_badge';
import { CurrencyIcon } from '../shared/ui/amounts/currency_icon';
import { MoneyText } from '../shared/ui/amounts/money_text';
import { PlayerAvatar } from '../shared/ui/avatars/player_avatar';
import { RedPill } from '../shared/ui/avatars/red_pill';
import { SeatPlateAvatar } from '../shared/ui/avatars/seat_plate_avatar';
import { SeatsTaken } from '../shared/ui/avatars/seats_taken';
import { IconLabelChip, PlaceMedal, VipBadge } from '../shared/ui/avatars/small_badges';
import { SuitGlyph } from '../shared/ui/avatars/suit_glyph';
import { HomeHeader, InviteFriendsCard } from '../shared/ui/home/home_header';
import { IconBadge } from '../shared/ui/home/icon_badge';
import { DashedBox, DsCaption, DsDivider } from '../shared/ui/home/small_views';
import { CircleIconButton, DsTopBar, ReactionButton, SegmentedTabs } from '../shared/ui/layout/bars';
import { DsPanel, NoticeBox, ObserverBadge, StatTile, StatusPill } from '../shared/ui/layout/panels';
import { Suit } from '../core/games/cards';
import { LinkifiedText } from '../shared/ui/text/linkified_text';
import { CardFan } from '../shared/ui/time/card_fan';
import { CelebrationTitle } from '../shared/ui/time/celebration_title';
import { CountdownText } from '../shared/ui/time/countdown_text';
import { ProgressBar } from '../shared/ui/time/progress_bar';
import { ScoreMarkCell } from '../shared/ui/time/score_mark_cell';
import { SpeechBubble } from '../shared/ui/time/speech_bubble';
import { TrianglePainter } from '../shared/ui/time/triangle';
import { Column, Note, Row, Section } from './section';
import styles from './gallery.module.css';

/**
 * Gives the bars and buttons a handler where the sample has no outcome to show.
 */
const noop = () => {};

/**
 * Position matters: Headers selects a tab by its index in this list. The icon paths have no
 * leading slash, like the card assets in Time and unlike the photoUrl values in Players.
 */
const tabs = [
  { icon: 'assets/pngicons/nav_zellan.png', label: 'Zellan' },
  { icon: 'assets/pngicons/nav_games.png', label: 'My games' },
  { icon: 'assets/pngicons/app_icon.png', label: 'Lobby' },
  { icon: 'assets/pngicons/nav_tournament.png', label: 'Tournaments' },
  { icon: 'assets/pngicons/nav_profile.png', label: 'Profile' },
];

/**
 * The two HomeHeader samples are a pair: 1,234,567 cents is $12,345.67 with 15 unread, against a
 * zero balance with nothing unread. The top bars vary the title length, the caption and whether
 * onBack is given.
 */
function Headers() {
  // Index 2 is "Lobby", the middle of the five tabs. Reordering or shortening the list changes
  // which tab starts selected.
  const [tab, setTab] = useState(2);
  return (
    <Section id="headers" title="Header, bars, tabs">
      <div className={styles.bleed}>
        <HomeHeader
          title="TrumoraPro"
          balance={Money.of(1_234_567)}
          unreadCount={15}
          onBalanceTap={noop}
          onBellTap={noop}
        />
        <HomeHeader
          title="TrumoraPro"
          balance={Money.zero}
          unreadCount={0}
          onBalanceTap={noop}
          onBellTap={noop}
        />
        <DsTopBar title="Account details" onBack={noop} />
        <DsTopBar
          title="Tournament of the week with a long name that wraps"
          caption="Tournaments"
          onBack={noop}
        />
        <DsTopBar title="No back arrow" />
        <SegmentedTabs tabs={tabs} selectedIndex={tab} onSelected={setTab} />
      </div>
      <InviteFriendsCard onInvite={noop} />
    </Section>
  );
}

/**
 * Amounts are in cents: 1250 is $12.50 and -150 is minus $1.50. The large one is grouped so that
 * its last two digits are the cents, which makes it $999,999,999.99. The badge counts cover zero,
 * the step from one digit to two at 9 and 10, and a three-digit 120.
 */
function Amounts() {
  return (
    <Section id="amounts" title="Amounts and badges">
      <Row>
        <CurrencyIcon size={20} />
        <CurrencyIcon size={13} />
        <MoneyText amount={Money.of(1250)} style={{ color: '#F0B429', fontWeight: 700 }} />
        <MoneyText amount={Money.of(-150)} />
        <MoneyText amount={Money.of(999_999_999_99)} />
      </Row>
      <Row>
        <CountBadge count={0} />
        <CountBadge count={9} />
        <CountBadge count={10} />
        <CountBadge count={120} />
        <VipBadge />
        <IconLabelChip label="Trump" leading={<SuitGlyph suit="hearts" size={12} />} />
        <IconLabelChip label="Gold label" colour="#F0B429" />
        <StatusPill text="Playing" colour="#F0B429" />
        <StatusPill text="Running" colour="#22C55E" />
        <StatusPill text="Finished" colour={palette.textMuted} />
      </Row>
    </Section>
  );
}

/**
 * Sets normal avatars beside awkward input: a name made only of spaces, a three-digit number, and
 * a photo path named as missing. Each avatar has its own colourKey, separate from its name.
 */
function Players() {
  // Drives only the "Eve Active" seat; the idle seat and the bare ring have fixed flags.
  const [active, setActive] = useState(true);
  // The empty dependency list sets up one interval per mount. Depending on active instead would
  // tear the timer down and start a new one at each flip.
  useEffect(() => {
    // The updater form is needed because this closure outlives the render that made it: reading
    // active directly would see true each time, and the seat would never turn active again. At 12
    // seconds a flip comes before the seat's 20-second turn is over, so the seat goes idle with
    // about 8 seconds left.
    const t = setInterval(() => setActive((a) => !a), 12_000);
    // Without this the interval would go on after unmount, and StrictMode's extra mount in
    // development would leave two timers flipping the same flag.
    return () => clearInterval(t);
  }, []);
  // SeatsTaken is shown in both its forms, as counts and as an explicit list of states. One count
  // sample has 6 taken of 4 seats, so the widget must cope with more players than places. The bare
  // ring sits in a positioned box of its own size, 48, so the two numbers should change together.
  // Suits come from Suit.values, so the row follows that list.
  return (
    <Section id="players" title="Avatars, seats, suits">
      <Row>
        <PlayerAvatar name="Anna Maria Petrova" colourKey="p1" size={36} showPresence online />
        <PlayerAvatar name="bob" colourKey="p2" size={36} showPresence online={false} />
        <PlayerAvatar name="Carl Jung" colourKey="p3" size={36} number={7} />
        <PlayerAvatar name="Dora" colourKey="p4" size={36} number={123} />
        <PlayerAvatar name="   " colourKey="p5" size={28} />
        <PlayerAvatar name="Photo Broken" colourKey="p6" size={36} photoUrl="/assets/missing.png" />
        <PlayerAvatar
          name="With Photo"
          colourKey="p7"
          size={36}
          photoUrl="/assets/pngicons/nav_profile.png"
        />
      </Row>
      <Row>
        <SeatPlateAvatar
          name="Eve Active"
          colourKey="e"
          size={64}
          active={active}
          turnSeconds={20}
          onRunningOut={noop}
        />
        <SeatPlateAvatar name="Idle Player" colourKey="i" size={64} active={false} turnSeconds={20} />
        <div style={{ position: 'relative', width: 48, height: 48 }}>
          <TurnTimerRing size={48} active seconds={0} />
        </div>
        <Note>0 s: red disc</Note>
      </Row>
      <Row>
        <SeatsTaken seats={4} taken={2} />
        <SeatsTaken seats={4} taken={6} />
        <SeatsTaken states={['taken', 'out', 'open']} />
        <SeatsTaken seats={5} taken={3} extraCount={1} />
        <SeatsTaken seats={3} taken={3} pipSize={22} />
      </Row>
      <Row>
        {Suit.values.map((s) => (
          <SuitGlyph key={s} suit={s} size={28} />
        ))}
        <SuitGlyph suit="hearts" size={28} colour="#F0B429" />
        <RedPill label="#12" size={44} />
        <RedPill label="7" size={38} />
        <PlaceMedal place={1} />
        <PlaceMedal place={2} />
        <PlaceMedal place={3} />
        <PlaceMedal place={4} />
      </Row>
    </Section>
  );
}

/**
 * Its state changes on each animation frame, so the whole section re-renders that often, though
 * only CelebrationTitle uses the value. The inline arrays and the countdown's label function are
 * new objects each time; a child that restarts when such a prop changes identity would restart
 * constantly here.
 */
function Time() {
  // Progress through the current loop, as a fraction below 1.
  const [value, setValue] = useState(0);
  useEffect(() => {
    // Holds the id of the latest request. It lives in the effect and not in state, because
    // changing it must not cause a render.
    let frame = 0;
    // Uses the same clock as the timestamps handed to animation frame callbacks, so the two can be
    // subtracted directly. Date.now() counts from another origin and would give a meaningless
    // difference.
    const start = performance.now();
    const tick = (now: number) => {
      // One loop lasts 2,400 ms, and the remainder wraps it. At 600 ms the value is 0.25; at 3,000
      // ms the quotient is 1.25, so it is 0.25 again in the second loop. Working from elapsed time
      // keeps the speed the same at any frame rate.
      setValue(((now - start) / 2400) % 1);
      // A request fires once only, so each tick has to ask for the next. Storing the new id lets
      // the cleanup cancel the request that is really pending.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Reads frame when it runs, not when the effect was set up, so it cancels the newest request
    // and so ends the chain.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The progress samples include -0.5, below the range of a fraction, and that one also has no
  // spoken label. The countdown's label turns 30 into "30s". The score cells go through the
  // different marks, with and without a sub-label.
  return (
    <Section id="time" title="Time, progress, bubbles, scores">
      <Row>
        <CountdownText
          seconds={30}
          label={(s) => `${s}s`}
          style={{ color: '#A1A1AA', fontWeight: 700, fontSize: 16 }}
        />
        <Note>countdown</Note>
      </Row>
      <Column>
        <ProgressBar value={0.62} colour="#F0B429" spokenLabel="Turn" />
        <ProgressBar value={0.3} colour="#D32F2F" spokenLabel="Progress to Master" />
        <ProgressBar value={-0.5} colour="#D32F2F" />
      </Column>
      <Row>
        <SpeechBubble text="Pass" />
        <SpeechBubble text="Bid 7 — and a longer speech that wraps onto more lines than one" caretOnTop />
        <TrianglePainter pointingUp />
        <TrianglePainter pointingUp={false} />
      </Row>
      <Row>
        <CardFan
          assets={[
            'assets/pngicons/cards/diamond_a.png',
            'assets/pngicons/cards/heart_a.png',
            'assets/pngicons/cards/club_a.png',
            'assets/pngicons/cards/spade_a.png',
          ]}
          cardWidth={30}
        />
        <CardFan
          assets={[
            'assets/pngicons/cards/spade_a.png',
            'assets/pngicons/cards/heart_a.png',
            'assets/pngicons/cards/club_a.png',
          ]}
          cardWidth={26}
          faint
        />
        <CardFan assets={['assets/pngicons/cards/heart_k.png']} cardWidth={40} />
        <CardFan
          assets={[
            'assets/pngicons/cards/back.png',
            'assets/pngicons/cards/back_blue.png',
            'assets/pngicons/cards/joker3.png',
            'assets/pngicons/cards/joker4.png',
          ]}
          cardWidth={40}
        />
      </Row>
      <Row>
        <ScoreMarkCell text="12" subLabel="+3" />
        <ScoreMarkCell text="48" highlight mark="won" />
        <ScoreMarkCell text="31" mark="joined" />
        <ScoreMarkCell text="101" mark="limit" subLabel="LIMIT" />
        <ScoreMarkCell text="20" mark="rebought" subLabel="rebuy" />
        <ScoreMarkCell text="—" mark="gone" />
      </Row>
      <CelebrationTitle text="YOU WIN!" value={value} />
    </Section>
  );
}

/**
 * The stat tiles take finished strings such as "1.24K", while the notice box formats its own
 * amount: 50,000 cents is $500.00. In the linkified text each key of the links map occurs word for
 * word in the sentence, so rewording one means rewording the other. The targets cover https, http
 * and mailto.
 */
function Panels() {
  return (
    <Section id="panels" title="Panels, captions, links">
      <Column>
        <DsCaption text="Section caption" />
        <DsPanel inset={16}>
          <Row>
            <StatTile icon={<Trophy size={20} color="#F0B429" />} value="1.24K" label="Games" />
            <DsDivider axis="vertical" inset={4} />
            <StatTile icon={<Crown size={20} color="#F0B429" />} value="+$12345.67" label="Won today" />
            <DsDivider axis="vertical" inset={4} />
            <StatTile icon={<Trophy size={20} color="#A1A1AA" />} value="57%" label="Win rate" />
          </Row>
        </DsPanel>
        <DsDivider inset={54} />
        <NoticeBox
          text={<span>Prize pool of the weekly tournament with a long description</span>}
          trailing={<MoneyText amount={Money.of(50_000)} style={{ color: '#F0B429', fontWeight: 800 }} />}
        />
        <Row>
          <IconBadge icon={Trophy} iconColour="#F0B429" background="rgb(240 180 41 / 0.15)" size={40} />
          <IconBadge
            icon={Trophy}
            iconColour="#FFFFFF"
            background="linear-gradient(135deg, #E03B3B, #8E1B1B)"
            size={44}
          />
          <DashedBox size={40} colour={palette.textMuted} radius={8}>
            <Note>+</Note>
          </DashedBox>
          <DashedBox width={96} height={40} colour="#D32F2F" radius={12}>
            <Note>empty seat</Note>
          </DashedBox>
          <ObserverBadge />
          <ReactionButton spokenLabel="Throw a reaction" active={false} onTap={noop} />
          <ReactionButton spokenLabel="Throw a reaction" active onTap={noop} />
          <CircleIconButton spokenLabel="Home" onTap={noop} />
        </Row>
        <LinkifiedText
          text="By continuing you accept the User Agreement and the Privacy Policy. Mail help, or visit an old site."
          links={
            new Map([
              ['User Agreement', 'https://example.com/terms'],
              ['Privacy Policy', 'https://example.com/privacy'],
              ['help', 'mailto:help@example.com'],
              ['old site', 'http://example.com'],
            ])
          }
          style={{ color: '#A1A1AA', fontSize: 12, lineHeight: 1.4 }}
        />
      </Column>
    </Section>
  );
}

/**
 * Keeping the frame value inside Time confines its constant re-rendering to that section; lifting
 * it up to here would redraw the siblings on each frame too.
 */
export function DisplaySections() {
  return (
    <>
      <Headers />
      <Amounts />
      <Players />
      <Time />
      <Panels />
    </>
  );
}
