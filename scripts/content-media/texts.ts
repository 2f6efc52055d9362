/**
 * The words of the library's media, written for Tavio in Spanish and English: the guides'
 * posters, the podcasts' narrations and the videos' captions. Practical self-care only; nothing
 * here tells anyone what they have or what to take, and every piece points to the help line or
 * to emergency services where that fits.
 */

export type Lang = 'es' | 'en';

/**
 * One language's words for one guide poster. The title and subtitle have a second use: the seed
 * step in make.ts copies them into the library entry as its title and description, so a change to
 * either needs both the posters and the seed step run again. The steps and the note reach no seed
 * entry, so a change there needs the posters step alone.
 */
export interface PosterText {
  title: string;
  subtitle: string;
  /**
   * In reading order, and without numbers in the strings themselves. The posters here have four or
   * five steps, and the type sets no limit.
   */
  steps: string[];
  note: string;
}

/**
 * A poster holds both languages under the same names as Lang's members, so make.ts can pick the
 * words with poster[language]. The colours sit outside the two texts, which makes them common to
 * both languages.
 */
export interface Poster {
  /**
   * Becomes part of the file name and of the seed's url: slow-breathing in Spanish gives
   * guides/slow-breathing-es.png. It must be unique among the posters, or one picture overwrites
   * another. After a rename, run both the posters and the seed step; the files under the old key
   * stay on disk, since make.ts creates and overwrites but does not delete.
   */
  key: string;
  /** The poster's colours: the ground at the top and the accent of numbers and the footer. */
  ground: string;
  accent: string;
  es: PosterText;
  en: PosterText;
}

/**
 * Typed as a Record over Lang, so a language added there fails to compile until it has a footer
 * here. The wording speaks of a guide, so it suits the posters and not the podcasts or videos.
 */
export const footer: Record<Lang, string> = {
  es: 'Tavio · Esta guía no reemplaza la atención de un profesional.',
  en: 'Tavio · This guide does not replace care from a professional.',
};

/**
 * Order matters: the seed step dates each poster by its index, the first getting the latest day
 * and each later one a day earlier, with both languages of a poster sharing the date. A poster
 * inserted at the top therefore moves the others back by a day. Each entry yields two pictures and
 * two seed entries, so these six make twelve of each. For a guide, the seed uses the same picture
 * as both url and picture.
 */
export const posters: Poster[] = [
  {
    key: 'slow-breathing',
    ground: '#DFF6FA',
    accent: '#0E7C8F',
    es: {
      title: 'Respiración lenta',
      subtitle: 'Una pausa de dos minutos para calmar el cuerpo',
      steps: [
        'Siéntate cómodo, con los pies apoyados en el suelo.',
        'Inhala por la nariz mientras cuentas hasta 4.',
        'Exhala despacio por la boca mientras cuentas hasta 6.',
        'Repite de 5 a 10 veces, sin forzar el aire.',
      ],
      note: 'Si te mareas, vuelve a respirar a tu ritmo normal.',
    },
    en: {
      title: 'Slow breathing',
      subtitle: 'A two-minute pause to calm your body',
      steps: [
        'Sit comfortably, with your feet on the floor.',
        'Breathe in through your nose as you count to 4.',
        'Breathe out slowly through your mouth as you count to 6.',
        'Repeat 5 to 10 times, without forcing the air.',
      ],
      note: 'If you feel dizzy, go back to your normal breathing.',
    },
  },
  {
    key: 'five-senses',
    ground: '#FFF3D6',
    accent: '#9A5B00',
    es: {
      title: 'Tus cinco sentidos',
      subtitle: 'Vuelve al presente cuando la mente va muy rápido',
      steps: [
        'Nombra 5 cosas que puedes ver.',
        'Toca 4 cosas y nota su textura.',
        'Escucha 3 sonidos a tu alrededor.',
        'Busca 2 olores, aunque sean suaves.',
        'Nota 1 sabor, o algo que te guste de ti.',
      ],
      note: 'Hazlo despacio. No hay respuestas incorrectas.',
    },
    en: {
      title: 'Your five senses',
      subtitle: 'Come back to the present when your mind is racing',
      steps: [
        'Name 5 things you can see.',
        'Touch 4 things and notice how they feel.',
        'Listen for 3 sounds around you.',
        'Find 2 smells, even faint ones.',
        'Notice 1 taste, or one thing you like about yourself.',
      ],
      note: 'Take your time. There are no wrong answers.',
    },
  },
  {
    key: 'sleep-habits',
    ground: '#E3E6F8',
    accent: '#3B4A9C',
    es: {
      title: 'Hábitos para dormir mejor',
      subtitle: 'Pequeños cambios que ayudan a descansar',
      steps: [
        'Acuéstate y levántate a la misma hora, también el fin de semana.',
        'Deja las pantallas una hora antes de dormir.',
        'Evita el café y las bebidas energéticas por la tarde.',
        'Mantén tu cuarto oscuro, fresco y en silencio.',
        'Si no te duermes en 20 minutos, levántate y haz algo tranquilo.',
      ],
      note: 'Si duermes mal durante semanas, coméntalo con un profesional de la salud.',
    },
    en: {
      title: 'Habits for better sleep',
      subtitle: 'Small changes that help you rest',
      steps: [
        'Go to bed and get up at the same time, weekends too.',
        'Put screens away an hour before sleeping.',
        'Avoid coffee and energy drinks in the afternoon.',
        'Keep your room dark, cool and quiet.',
        'If you are still awake after 20 minutes, get up and do something calm.',
      ],
      note: 'If you sleep badly for weeks, talk to a health professional.',
    },
  },
  {
    key: 'worry-time',
    ground: '#E5F5E0',
    accent: '#2F6B1F',
    es: {
      title: 'Un tiempo para preocuparte',
      subtitle: 'Dale a tus preocupaciones su propio momento',
      steps: [
        'Elige 15 minutos al día, siempre a la misma hora.',
        'Si te preocupa algo en otro momento, anótalo y déjalo para después.',
        'En tu tiempo, lee la lista: ¿qué parte depende de ti?',
        'Elige un paso pequeño para lo que sí puedes cambiar.',
        'Cuando acabe el tiempo, cierra la libreta y haz otra cosa.',
      ],
      note: 'Con la práctica, las preocupaciones ocupan menos espacio en tu día.',
    },
    en: {
      title: 'A time to worry',
      subtitle: 'Give your worries a moment of their own',
      steps: [
        'Choose 15 minutes a day, always at the same time.',
        'When a worry comes at another moment, write it down and keep it for later.',
        'In your worry time, read the list: which part is in your hands?',
        'Choose one small step for what you can change.',
        'When the time is up, close the notebook and do something else.',
      ],
      note: 'With practice, worries take up less room in your day.',
    },
  },
  {
    key: 'reach-out',
    ground: '#FDE4E4',
    accent: '#A3324A',
    es: {
      title: 'Conecta con alguien',
      subtitle: 'Hablar alivia, aunque cueste empezar',
      steps: [
        'Piensa en una persona de confianza.',
        'Escríbele un mensaje corto: «¿Tienes un momento para hablar?»',
        'Cuenta lo que sientes con tus palabras; no tienes que explicarlo todo.',
        'Si no sabes cómo empezar, prueba con: «Últimamente me siento…»',
        'Si no hay nadie cerca, escribe a la línea de ayuda de Tavio.',
      ],
      note: 'Pedir apoyo es una muestra de fuerza, no de debilidad.',
    },
    en: {
      title: 'Reach out to someone',
      subtitle: 'Talking helps, even when it is hard to start',
      steps: [
        'Think of someone you trust.',
        'Send a short message: “Do you have a moment to talk?”',
        'Say how you feel in your own words; you do not have to explain everything.',
        'If you do not know how to begin, try: “Lately I have been feeling…”',
        'If nobody is around, write to the Tavio help line.',
      ],
      note: 'Asking for support is a sign of strength, not of weakness.',
    },
  },
  {
    key: 'ask-for-help',
    ground: '#E0F0FF',
    accent: '#1F5C99',
    es: {
      title: 'Cuándo y dónde pedir ayuda',
      subtitle: 'No tienes que esperar a estar muy mal',
      steps: [
        'Pide ayuda si lo que sientes dura más de dos semanas o no te deja hacer tu vida diaria.',
        'Habla con tu médico, con un psicólogo o en tu centro de salud.',
        'Escribe a la línea de ayuda de Tavio: te escuchamos y te orientamos.',
        'Si tu vida o la de otra persona está en peligro, llama al 911 o ve a emergencias.',
      ],
      note: 'Fuera de Ecuador, llama al número de emergencias de tu país.',
    },
    en: {
      title: 'When and where to ask for help',
      subtitle: 'You do not have to wait until things are very bad',
      steps: [
        'Ask for help if what you feel lasts more than two weeks or gets in the way of daily life.',
        'Talk to your doctor, a psychologist or your local health centre.',
        'Write to the Tavio help line: we listen and help you find your way.',
        'If your life or someone else’s is in danger, call 911 or go to an emergency department.',
      ],
      note: 'Outside Ecuador, call your country’s emergency number.',
    },
  },
];

/** A narration: spoken lines with the pause after each, in seconds. */
export type Narration = [text: string, pauseAfter: number][];

/**
 * Gives the first `to` number words as narration lines, each with its own short pause.
 * counts('en', 4) gives One, Two, Three and Four, which is four lines and 4 x 0.55 = 2.2 seconds
 * of silence on top of the speech.
 */
function counts(lang: Lang, to: number): Narration {
  // Both lists must have the same length and order, since `to` cuts them by position. There are
  // six words, so a `to` above 6 still gives six lines and raises no error; a longer count needs
  // more words in both lists first.
  const words = {
    es: ['Uno', 'Dos', 'Tres', 'Cuatro', 'Cinco', 'Seis'],
    en: ['One', 'Two', 'Three', 'Four', 'Five', 'Six'],
  }[lang];
  // The pause is added after the spoken word rather than measured from its start, so the length of
  // a beat is the word's own length plus 0.55 seconds. The assertion types each pair as a tuple,
  // which Narration requires, where a bare array literal can widen to an array of strings and
  // numbers.
  return words.slice(0, to).map((word) => [`${word}.`, 0.55] as [string, number]);
}

/**
 * Builds the breathing part of the guided podcast, which is spread into the script between its
 * introduction and its closing words. The caller's lang must match the block it is used in:
 * breathingCycles('en') inside the Spanish script would compile, yet English words would be read
 * by the Spanish voice.
 */
function breathingCycles(lang: Lang): Narration {
  // A language other than 'es' falls through to English here and in the lines below, so a third
  // member of Lang would get English prompts without a compile error.
  const inhale = lang === 'es' ? 'Inhala por la nariz.' : 'Breathe in through your nose.';
  const exhale = lang === 'es' ? 'Exhala despacio.' : 'Breathe out slowly.';
  // One counted breath: a prompt, four counts in, a prompt, six counts out. That makes 12 lines
  // with 0.3 + 2.2 + 0.3 + 3.3 = 6.1 seconds of pauses. The 4 and 6 must agree with the
  // introduction in the podcast's script, which tells the listener to count to four and to six.
  const guided: Narration = [[inhale, 0.3], ...counts(lang, 4), [exhale, 0.3], ...counts(lang, 6)];
  // A breath without counting, where silence takes the place of the numbers. The pause after the
  // out-breath is 2 seconds longer than the one after the in-breath, which keeps the exhale the
  // longer half, as in the counted breaths.
  const quiet: Narration = [
    [lang === 'es' ? 'Inhala.' : 'In.', 3.4],
    [lang === 'es' ? 'Exhala.' : 'Out.', 5.4],
  ];
  // Two counted breaths teach the rhythm, then four quiet ones leave the listener to keep it. This
  // comes to 2 x 12 + 4 x 2 = 32 lines and 2 x 6.1 + 4 x 8.8 = 47.4 seconds of pauses, plus the
  // speech. Adding or removing a round changes the running time, which the podcast's description
  // and first line state as three minutes. The repeated rounds share the same pair objects, so
  // editing one pair in place would change its repeats too.
  return [...guided, ...guided, ...quiet, ...quiet, ...quiet, ...quiet];
}

/**
 * The title and description go to the seed file, while the script goes to podcastMp3 with the
 * language that selects the voice. New wording in a script thus needs the audio step, and a new
 * description needs the seed step.
 */
export interface Podcast {
  /**
   * Names one MP3 per language but a single cover, covers/<key>.png, shared by both. Videos write
   * their covers to the same folder, so a key must be unique across podcasts and videos together.
   */
  key: string;
  es: { title: string; description: string; script: Narration };
  en: { title: string; description: string; script: Narration };
}

/**
 * Scripts are written for the ear: the emergency number is spelled out as separate words so that
 * the voice says it digit by digit, where the posters print 911. In the senses exercise, the long
 * pauses of 5 and 6 seconds follow the lines that send the listener looking for something, and
 * they are the time to do it. Each line is a separate run of espeak-ng, named by its index, so
 * repeated lines are simply spoken again. As with the posters, order sets the dates, counted
 * afresh from the latest day.
 */
export const podcasts: Podcast[] = [
  {
    key: 'guided-breathing',
    es: {
      title: 'Respiración guiada',
      description: 'Tres minutos de respiración lenta, contando al inhalar y al exhalar.',
      script: [
        ['Hola. Esta es una pausa de respiración lenta, de unos tres minutos.', 1.2],
        ['Busca una postura cómoda. Puedes sentarte con los pies en el suelo, o recostarte.', 1.2],
        ['Si quieres, cierra los ojos, o mira un punto fijo frente a ti.', 1.5],
        [
          'Vamos a respirar despacio, sin forzar. Inhalas contando hasta cuatro, y exhalas contando hasta seis.',
          1.5,
        ],
        ...breathingCycles('es'),
        ['Muy bien. Ahora deja que tu respiración vuelva a su ritmo normal.', 1.5],
        ['Nota cómo está tu cuerpo en este momento. No tiene que ser perfecto.', 1.2],
        ['Puedes volver a esta pausa siempre que lo necesites.', 1],
        ['Si te sientes mal durante mucho tiempo, la línea de ayuda de Tavio está para escucharte.', 0.6],
        ['Y si tu vida está en peligro, llama al nueve uno uno, o al número de emergencias de tu país.', 1],
        ['Gracias por cuidarte.', 1.5],
      ],
    },
    en: {
      title: 'Guided breathing',
      description: 'Three minutes of slow breathing, counting as you breathe in and out.',
      script: [
        ['Hello. This is a slow breathing break of about three minutes.', 1.2],
        ['Find a comfortable position. You can sit with your feet on the floor, or lie down.', 1.2],
        ['If you like, close your eyes, or rest your gaze on one point in front of you.', 1.5],
        [
          'We will breathe slowly, without forcing. Breathe in as you count to four, and out as you count to six.',
          1.5,
        ],
        ...breathingCycles('en'),
        ['Well done. Now let your breathing go back to its own pace.', 1.5],
        ['Notice how your body feels right now. It does not have to be perfect.', 1.2],
        ['You can come back to this break whenever you need it.', 1],
        ['If you have been feeling bad for a long time, the Tavio help line is here to listen.', 0.6],
        ['And if your life is in danger, call nine one one, or your country’s emergency number.', 1],
        ['Thank you for taking care of yourself.', 1.5],
      ],
    },
  },
  {
    key: 'senses-pause',
    es: {
      title: 'Una pausa para tus sentidos',
      description:
        'Un ejercicio breve para volver al presente con la vista, el tacto, el oído, el olfato y el gusto.',
      script: [
        ['Hola. Cuando la mente va muy rápido, los sentidos pueden ayudarte a volver al presente.', 1.2],
        ['Vamos a hacerlo juntos, despacio. No hay respuestas correctas ni incorrectas.', 1.5],
        ['Primero, mira a tu alrededor. Busca cinco cosas que puedas ver.', 1],
        ['Quizá un color, una luz, un objeto pequeño. Nómbralas en silencio.', 6],
        ['Ahora, busca cuatro cosas que puedas tocar.', 1],
        ['Tu ropa, la silla, tus manos. Nota si son suaves, frías o rugosas.', 6],
        ['Escucha. Encuentra tres sonidos.', 1],
        ['Pueden ser lejanos o muy cercanos, como tu propia respiración.', 6],
        ['Ahora, dos olores. Si no notas ninguno, piensa en un olor que te guste.', 5],
        ['Y por último, un sabor. O, si prefieres, una cosa que te guste de ti.', 5],
        ['Muy bien. Respira una vez, despacio.', 3],
        ['Puedes repetir este ejercicio en cualquier lugar.', 1],
        [
          'Si la angustia no se va, escribe a la línea de ayuda de Tavio. Y si estás en peligro, llama al nueve uno uno.',
          1,
        ],
        ['Gracias por darte este momento.', 1.5],
      ],
    },
    en: {
      title: 'A pause for your senses',
      description:
        'A short exercise to come back to the present through sight, touch, hearing, smell and taste.',
      script: [
        ['Hello. When your mind is racing, your senses can help you come back to the present.', 1.2],
        ['Let us do it together, slowly. There are no right or wrong answers.', 1.5],
        ['First, look around you. Find five things you can see.', 1],
        ['Maybe a colour, a light, a small object. Name them silently.', 6],
        ['Now, find four things you can touch.', 1],
        ['Your clothes, the chair, your hands. Notice whether they feel soft, cool or rough.', 6],
        ['Listen. Find three sounds.', 1],
        ['They can be far away or very close, like your own breathing.', 6],
        ['Now, two smells. If you notice none, think of a smell you like.', 5],
        ['And last, one taste. Or, if you prefer, one thing you like about yourself.', 5],
        ['Well done. Take one slow breath.', 3],
        ['You can repeat this exercise anywhere.', 1],
        [
          'If the distress does not go away, write to the Tavio help line. And if you are in danger, call nine one one.',
          1,
        ],
        ['Thank you for giving yourself this moment.', 1.5],
      ],
    },
  },
];

/**
 * Only the title and description reach the seed file; the whole video, with both languages, is
 * handed to videoMp4 along with the language to draw.
 */
export interface VideoText {
  title: string;
  description: string;
  /** Shown before the exercise starts. */
  intro: string;
  /**
   * In the order they are done, and of the same number in both languages: two for the circle, four
   * for the square. The type does not check that number. A text may repeat, as Hold does in the
   * square, so a phase is told apart by its position and not by its words.
   */
  phases: string[];
  outro: string;
}

export interface Video {
  /**
   * Used for videos/<key>-<language>.mp4 and for the cover shared by both languages, so it must
   * differ from the podcasts' keys as well as the other videos'.
   */
  key: string;
  /**
   * The phases in both languages have to suit the kind: a circle that grows and shrinks has an in
   * and an out, and a square has one phase per side.
   */
  kind: 'circle' | 'square';
  es: VideoText;
  en: VideoText;
}

/**
 * The descriptions and intros promise what the picture does, such as a minute's length, a growing
 * circle or four counts a side, so they must change together with the drawing. Order sets the seed
 * dates here too: the circle gets the latest day and the square the day before.
 */
export const videos: Video[] = [
  {
    key: 'breathe-with-the-circle',
    kind: 'circle',
    es: {
      title: 'Respira con el círculo',
      description:
        'Un minuto para respirar al ritmo de un círculo: inhala mientras crece y exhala mientras se encoge.',
      intro: 'Inhala mientras el círculo crece. Exhala mientras se encoge.',
      phases: ['Inhala', 'Exhala'],
      outro: 'Vuelve a tu ritmo cuando quieras.',
    },
    en: {
      title: 'Breathe with the circle',
      description: 'One minute of breathing with a circle: breathe in as it grows and out as it shrinks.',
      intro: 'Breathe in as the circle grows. Breathe out as it shrinks.',
      phases: ['Breathe in', 'Breathe out'],
      outro: 'Go back to your own pace whenever you like.',
    },
  },
  {
    key: 'square-breathing',
    kind: 'square',
    es: {
      title: 'Respiración cuadrada',
      description:
        'Sigue el punto alrededor del cuadrado: cuatro tiempos para inhalar, sostener, exhalar y sostener.',
      intro: 'Si sostener el aire te incomoda, respira sin pausas.',
      phases: ['Inhala', 'Sostén', 'Exhala', 'Sostén'],
      outro: 'Vuelve a tu ritmo cuando quieras.',
    },
    en: {
      title: 'Square breathing',
      description: 'Follow the dot around the square: four counts to breathe in, hold, breathe out and hold.',
      intro: 'If holding your breath feels uncomfortable, breathe without pauses.',
      phases: ['Breathe in', 'Hold', 'Breathe out', 'Hold'],
      outro: 'Go back to your own pace whenever you like.',
    },
  },
];
