/*
 * Builds the content pages from a seed table and serves the requests that read and edit them. Each
 * page carries its picture and menu buttons itself, while its sound bytes sit in a separate map
 * under the page's id. Handlers find a page by category or by id and change it in place, so the
 * next read shows the edit. Reading a category that does not exist yet creates its page, using the
 * same id counter as the seed.
 */
import { beep, colours, fixture, icon, picture, type Shape } from '../seed/media';
import { badRequest, body, commandReply, filePart, materialPath, queryBool, queryInt, queryValue } from '../seed/replies';
import { json, text } from '../reply';
import type { Area } from './area';
import type { ProjectResponse, WButtonR } from '../../src/api/models/project';
import type { Stored } from '../stored';

export type StoredButton = Stored<typeof WButtonR>;

export type StoredPage = Stored<typeof ProjectResponse, 'location' | 'soundLocation', { wButtons: StoredButton[] }>;

/**
 * A page's sound is split between soundLocation on the page and the bytes in sounds, so code that
 * sets or removes one has to do the same with the other.
 */
export interface ProjectState {
  pages: StoredPage[];
  /** Page id to its sound, Base64. */
  sounds: Record<number, string>;
  nextId: number;
}

/**
 * The shape is used twice: its name is stored as the button's icon, and the figure is drawn into
 * the button's file.
 */
type ButtonSeed = [name: string, moveTo: string, shape: Shape];

const MAIN_MENU: ButtonSeed[] = [
  ['Mój profil', 'profil', 'racket'],
  ['Juniorzy', 'juniorzy', 'ball'],
  ['Kadra', 'kadra', 'ball'],
  ['Zadania', 'task', 'star'],
  ['Turnieje', 'tournament', 'trophy'],
  ['Liga klubowa', 'league', 'trophy'],
  ['Sparingi', 'sparing', 'court'],
  ['Niedzielne granie', 'sunday', 'court'],
  ['Wyjazdy i obozy', 'tour', 'court'],
  ['Spotkania klubowe', 'eat', 'star'],
  ['Ranking treningowy', 'trainerResult', 'bars'],
  ['Ranking turniejowy', 'tourResult', 'bars'],
  ['Wyniki i galerie', 'score', 'trophy'],
  ['Kalendarz', 'calendar', 'star'],
  ['Załóż konto', 'register', 'racket'],
];

const PROFILE_MENU: ButtonSeed[] = [
  ['Powiadomienia', 'notification', 'star'],
  ['Zadania', 'task', 'star'],
  ['Nowy zawodnik', 'registerUser', 'racket'],
  ['Juniorzy', 'juniorzy', 'ball'],
  ['Kadra', 'kadra', 'ball'],
];

/**
 * Shared by all pages, so button ids are unique across menus: the main menu takes 1 to 15 and the
 * next page's two buttons get 16 and 17.
 */
let buttonId = 1;
/**
 * The position in the menu becomes the button's index and picks its colour: even positions are
 * COURT_BLUE, odd ones NAVY.
 */
function buttons(seeds: ButtonSeed[]): StoredButton[] {
  return seeds.map(([name, moveTo, shape], index) => ({
    id: buttonId++, name, moveTo, icon: shape, index, file: icon(shape, index % 2 ? colours.NAVY : colours.COURT_BLUE),
  }));
}

/**
 * A row gives only what differs from the defaults; the seed fills in the rest.
 */
interface PageSeed {
  categoryName: string;
  /**
   * When left out, the page is stored under category '0'.
   */
  category?: string;
  title: string;
  description: string;
  footer?: string;
  info?: string;
  /**
   * Makes the page a video link: the address becomes its location and no picture is generated.
   */
  youtube?: string;
  /**
   * The last two values go to autoplaySound and durationSound, so ['powitanie.mp3', true, 2] plays
   * by itself with a duration value of 2.
   */
  sound?: [file: string, autoplay: boolean, delay: number];
  menu?: ButtonSeed[];
  /** The category has monthly plans: its page offers the current lesson and the periods. */
  plans?: boolean;
}

/** The title of the home screen's "main" page, which tests and the start-up benchmark wait for. */
export const HOME_PAGE_TITLE = 'Akademia Tenisa – sezon zimowy 2026/2027';

/**
 * Page ids follow the order of these rows, starting at 1. The 'task' row must stay fourth, because
 * the media tasks are filed under page id 4. Add new rows at the end, or the ids of the later
 * pages shift and their picture colours swap.
 */
const PAGES: PageSeed[] = [
  {
    categoryName: 'main', title: HOME_PAGE_TITLE,
    description: 'Treningi odbywają się w hali przy ul. Sportowej 12 od poniedziałku do soboty. Plany miesięczne, zadania i zapisy na wydarzenia znajdziesz w menu poniżej.',
    footer: 'Do zobaczenia na korcie!', info: 'Recepcja czynna codziennie 8:00–21:00, tel. 600 100 200.',
    sound: ['powitanie.mp3', true, 2], menu: MAIN_MENU,
  },
  {
    categoryName: 'juniorzy', title: 'Juniorzy 10–14 lat', description: 'Grupa szkoleniowa juniorów: trzy treningi w tygodniu, technika uderzeń, koordynacja i gra punktowa.',
    footer: 'Trener prowadzący: Anna Wiśniewska', info: 'Wtorek, czwartek 16:00–17:30, sobota 10:00–11:30.',
    plans: true, menu: [['Kadra', 'kadra', 'ball'], ['Zadania', 'task', 'star']],
  },
  {
    categoryName: 'kadra', title: 'Kadra klubowa', description: 'Zawodnicy startujący w turniejach PZT. Trening taktyczny, przygotowanie motoryczne i analiza meczów.',
    footer: 'Trener prowadzący: Marek Kowalczyk', info: 'Poniedziałek–piątek 17:30–19:30.',
    youtube: 'https://www.youtube.com/watch?v=Xb3mR8tLw2Q', plans: true, menu: [],
  },
  {
    categoryName: 'task', title: 'Zadania domowe', description: 'Co miesiąc nowe zadania do wykonania poza kortem. Wyślij nagranie lub notatkę trenerowi z poziomu zadania.',
    footer: 'Termin: koniec miesiąca.', sound: ['zadania.wav', false, 0], menu: [],
  },
  {
    categoryName: 'profil', title: 'Panel trenera', description: 'Skróty do zarządzania zawodnikami, zadaniami i powiadomieniami.', menu: PROFILE_MENU,
  },
  {
    categoryName: 'contact', title: 'Napisz do nas', description: 'Masz pytanie o treningi, zapisy albo płatności? Napisz – odpowiadamy zwykle w ciągu jednego dnia.',
    footer: 'biuro@akademiatenisa.pl', info: 'ul. Sportowa 12, 30-001 Kraków', menu: [],
  },
  {
    categoryName: 'archive', title: 'Wyniki i galerie', description: 'Archiwum turniejów i wydarzeń klubowych ze zdjęciami.', menu: [],
  },
  {
    categoryName: 'notification', title: 'Powiadomienia', description: 'Wyślij wiadomość do wszystkich, do grupy albo do jednego zawodnika.', menu: [],
  },
  {
    categoryName: 'registerUser', title: 'Nowy zawodnik', description: 'Podaj imię i nazwisko zawodnika. Konto zostanie założone, a login i hasło otrzymasz w powiadomieniu.', menu: [],
  },
  {
    categoryName: 'tour', category: '9', title: 'Obóz zimowy – Zakopane', // A long text, as screens must wrap and scroll it.
    description: 'Tydzień treningów na kortach krytych i narty w Białce. Zakwaterowanie w pensjonacie Pod Gubałówką, wyżywienie trzy razy dziennie. '
      + 'Plan dnia: rozgrzewka i ćwiczenia koordynacyjne o 8:00, trening techniczny na korcie od 9:30 do 12:00, obiad, odpoczynek, a po południu narty '
      + 'albo basen (do wyboru). Wieczorem analiza nagrań z treningu, gry zespołowe i cisza nocna o 22:00. Zabierz: dwie rakiety, obuwie halowe, strój '
      + 'narciarski, kask, ręcznik, klapki na basen, legitymację szkolną i zgodę rodziców podpisaną przed wyjazdem. Żadnych słodyczy w pokojach – '
      + 'na ostatni wieczór przygotowujemy wspólne ognisko z pieczeniem kiełbasek i wręczeniem dyplomów. Pytania kierujcie do trenerki Anny Wiśniewskiej.',
    footer: 'Zbiórka 25 stycznia o 7:00 przy klubie.', info: 'Koszt 1450 zł, zaliczka 500 zł do 10 stycznia.', menu: [],
  },
  {
    categoryName: 'tour', category: '10', title: 'Turniej we Wrocławiu', description: 'Wyjazd na halowy turniej młodzików. Przejazd busem klubowym, nocleg w hotelu przy hali.',
    footer: 'Lista startowa zamyka się tydzień przed wyjazdem.', menu: [],
  },
  {
    categoryName: 'ranking1', title: 'Rankingi klubowe', description: 'Punkty z treningów i turniejów w dwóch grupach wiekowych oraz archiwum wyników.', menu: [],
  },
  {
    categoryName: 'registration', title: 'Zapisy na wydarzenia', description: 'Wybierz rodzaj wydarzenia i zapisz się na wolny termin.', menu: [],
  },
  // The results page of gallery 12 in the archive.
  {
    categoryName: 'archive', category: '12', title: 'Turniej Wiosenny 2025 – wyniki',
    description: 'Singiel do lat 12: 1. Jan Nowak, 2. Piotr Zieliński, 3. Ola Lis. Debel: 1. Nowak / Lis, 2. Zieliński / Wójcik.',
    footer: 'Gratulujemy wszystkim uczestnikom!', menu: [],
  },
];

function seed(): ProjectState {
  // Starting over gives every seeded state the same button ids, however many were built before it.
  buttonId = 1;
  const state: ProjectState = { pages: [], sounds: {}, nextId: 1 };
  for (const p of PAGES) {
    const id = state.nextId++;
    const category = p.category ?? '0';
    // Decides several fields at once. Page 3 has a link, so it is a 'video' without a picture;
    // page 1 has none, so it is an 'image' with a CLAY picture, the colour of odd ids.
    const location = p.youtube ?? null;
    state.pages.push({
      id, categoryName: p.categoryName, category, info: p.info ?? '', location,
      type: location ? 'video' : 'image', title: p.title, description: p.description, footer: p.footer ?? '',
      delete: false, file: location ? '' : picture(id % 2 ? colours.CLAY : colours.COURT_BLUE, 120, 72),
      soundLocation: p.sound ? materialPath(p.categoryName, category, p.sound[0]) : null,
      autoplaySound: p.sound?.[1] ?? false, durationSound: p.sound?.[2] ?? 0,
      isLink: p.youtube !== undefined, isNext: p.plans ?? false, wButtons: buttons(p.menu ?? []),
    });
    // The file name's ending picks the sound: page 1 names an .mp3 and gets the chime fixture,
    // page 4 names a .wav and gets a generated beep. Pages without a sound have no entry.
    if (p.sound) state.sounds[id] = p.sound[0].endsWith('.mp3') ? fixture('chime.mp3') : beep(523);
  }
  return state;
}

const st = (db: Record<string, unknown>) => db.project as ProjectState;
/**
 * The comparison is strict, so an undefined id or a number sent as text finds no page. Handlers
 * rely on this to treat a missing id like an unknown one.
 */
const byId = (state: ProjectState, id: unknown) => state.pages.find((p) => p.id === id);

export const projectArea: Area = {
  name: 'project',
  seed,
  register(r) {
    r.get('/api/Project/GetProject/:categoryName', (req, p, db) => {
      const category = queryValue(req, 'category');
      if (category === undefined) return badRequest({ category: ['The category field is required.'] });
      const state = st(db);
      // Both parts must match, and the category is compared as text. The seed has 'tour' pages for
      // '9' and '10' only, so asking for 'tour' with '0' opens a new page.
      let page = state.pages.find((x) => x.categoryName === p.categoryName && x.category === category);
      if (!page) {
        // The server opens an empty page for a category it has not seen, so editors can fill it.
        page = {
          id: state.nextId++, categoryName: p.categoryName, category, info: '', location: null, type: 'image',
          title: '', description: '', footer: '', delete: false, file: '', soundLocation: null,
          autoplaySound: false, durationSound: 0, isLink: false, isNext: false, wButtons: [],
        };
        // Storing the page makes a repeated request return the same id. Otherwise each read would
        // use up another id, and an editor's update would not find the page.
        state.pages.push(page);
      }
      return json(page);
    });

    // A missing id becomes -1, which no page has, so it is answered like a page without a sound.
    r.get('/api/Project/GetProjectSound', (req, _p, db) => text(st(db).sounds[queryInt(req, 'id') ?? -1] ?? ''));

    r.post('/api/Project/UpdateProjectImg', (req, _p, db) => {
      const page = byId(st(db), queryInt(req, 'id'));
      if (!page) return commandReply(false, 'Nie znaleziono strony');
      const part = filePart(req);
      if (!part) return commandReply(false, 'Nie przesłano pliku', ['Plik jest wymagany.']);
      // For a video only the storage path is recorded, not the uploaded bytes. An image is kept
      // whole on the page as Base64.
      if (queryValue(req, 'typeMaterial') === 'video') {
        page.type = 'video';
        page.isLink = false;
        // The path is built from the page's own category names, in the same way as the seed's
        // sound paths.
        page.location = materialPath(page.categoryName, page.category, part.filename!);
      } else {
        page.type = 'image';
        page.file = part.content.toString('base64');
      }
      return commandReply(true, 'Zapisano materiał');
    });

    r.post('/api/Project/UpdateProject', (req, _p, db) => {
      const b = body<StoredPage>(req);
      if (!b || typeof b.id !== 'number') return badRequest({ id: ['The id field is required.'] });
      const page = byId(st(db), b.id);
      if (!page) return commandReply(false, 'Nie znaleziono strony');
      // Only these four texts are taken from the body; pictures, sounds and links have their own
      // routes. A field left out is cleared, not kept, so the client must send all four.
      page.title = b.title ?? '';
      page.description = b.description ?? '';
      page.footer = b.footer ?? '';
      page.info = b.info ?? '';
      return commandReply(true, 'Zapisano stronę');
    });

    r.post('/api/Project/DeleteSoundProject', (req, _p, db) => {
      const state = st(db);
      const page = byId(state, queryInt(req, 'id'));
      // A page that has no sound answers false, so a second delete of the same sound does too.
      if (!page || !page.soundLocation) return json(false);
      page.soundLocation = null;
      page.autoplaySound = false;
      // The bytes go together with the location, or GetProjectSound would keep answering the
      // removed sound.
      delete state.sounds[page.id];
      return json(true);
    });

    r.post('/api/Project/UpdateProjectSound', (req, _p, db) => {
      const state = st(db);
      const page = byId(state, queryInt(req, 'id'));
      const part = filePart(req);
      // Both checks come before the first write, so a request without a file leaves the current
      // sound as it was.
      if (!page || !part) return json(false);
      page.soundLocation = materialPath(page.categoryName, page.category, part.filename!);
      // Options left out of the query reset to no autoplay and zero duration; the earlier values
      // are not kept.
      page.autoplaySound = queryBool(req, 'autoplaySound') ?? false;
      page.durationSound = queryInt(req, 'duration') ?? 0;
      state.sounds[page.id] = part.content.toString('base64');
      return json(true);
    });

    r.post('/api/Project/DeleteMediaProject', (req, _p, db) => {
      const page = byId(st(db), queryInt(req, 'id'));
      if (!page) return json(false);
      // Puts the page back to a plain image page with no link. Its texts and sound are not
      // touched.
      page.file = '';
      page.location = null;
      page.isLink = false;
      page.type = 'image';
      return json(true);
    });

    r.post('/api/Project/UpdateProjectLink', (req, _p, db) => {
      const b = body<{ id: number; isLink: boolean; location: string; typeMaterial: string }>(req);
      // A missing body ends the expression early, so it answers false just like an unknown id.
      const page = b && byId(st(db), b.id);
      if (!page) return json(false);
      page.isLink = b.isLink ?? false;
      // Uses || rather than ?? so that blank text also becomes null, the value that pages without
      // a location hold.
      page.location = b.location || null;
      // A link sent without a type counts as a video, matching the type the seed gives to its
      // linked page.
      page.type = b.typeMaterial ?? 'video';
      return json(true);
    });
  },
};
