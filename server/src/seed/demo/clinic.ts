/*
 * Creates a demo clinic with one site, links the demo learner to it and fills in two years of exam
 * results with their detail rows and a few notifications. RESULTS says what was measured and when,
 * while EXAMS supplies the specialty, tests and ranges for each exam name. The inserts follow the
 * foreign ids: clinic, site, link, then each result before its details, and the notifications last
 * because they point to results. It needs demoLearnerId from the learners step.
 */
import {
  clinicaNotificaciones,
  clinicaSedes,
  clinicas,
  perfilSedes,
  resultadoDetalles,
  resultados,
} from '../../db/schema';
import type { DemoStep } from './context';

/**
 * One row of an exam's table. `referencia` is only the text shown; the colour is decided by `min`
 * and `max`, so the two must be kept in agreement by hand.
 */
interface Test {
  prueba: string;
  referencia: string;
  unidades: string;
  /** Reference range, to colour the value. */
  min: number;
  /**
   * Both bounds are inclusive, so a strict reference is stored one unit inside: "< 200" has a max
   * of 199 and "> 40" a min of 41. An HDL of 38 is therefore red and 44 green.
   */
  max: number;
}

/**
 * The keys must match the exam names in RESULTS exactly, since they are used for the lookup. The
 * order of `tests` matters as well: measured values are paired with them by index, and it becomes
 * the display position.
 */
const EXAMS: Record<string, { especialidad: string; tests: Test[] }> = {
  'Hemograma completo': {
    especialidad: 'Hematología',
    tests: [
      { prueba: 'Hemoglobina', referencia: '12.0 - 16.0', unidades: 'g/dL', min: 12, max: 16 },
      { prueba: 'Hematocrito', referencia: '36 - 46', unidades: '%', min: 36, max: 46 },
      { prueba: 'Leucocitos', referencia: '4.5 - 11.0', unidades: '10³/µL', min: 4.5, max: 11 },
      { prueba: 'Plaquetas', referencia: '150 - 450', unidades: '10³/µL', min: 150, max: 450 },
    ],
  },
  'Perfil lipídico': {
    especialidad: 'Bioquímica',
    tests: [
      { prueba: 'Colesterol total', referencia: '< 200', unidades: 'mg/dL', min: 0, max: 199 },
      { prueba: 'Colesterol HDL', referencia: '> 40', unidades: 'mg/dL', min: 41, max: 999 },
      { prueba: 'Colesterol LDL', referencia: '< 130', unidades: 'mg/dL', min: 0, max: 129 },
      { prueba: 'Triglicéridos', referencia: '< 150', unidades: 'mg/dL', min: 0, max: 149 },
    ],
  },
  'Glucosa basal': {
    especialidad: 'Bioquímica',
    tests: [{ prueba: 'Glucosa en ayunas', referencia: '70 - 100', unidades: 'mg/dL', min: 70, max: 100 }],
  },
  'Examen de orina': {
    especialidad: 'Uroanálisis',
    tests: [
      { prueba: 'Densidad', referencia: '1.005 - 1.030', unidades: '', min: 1.005, max: 1.03 },
      { prueba: 'pH', referencia: '5.0 - 8.0', unidades: '', min: 5, max: 8 },
      { prueba: 'Leucocitos en orina', referencia: '0 - 5', unidades: 'por campo', min: 0, max: 5 },
    ],
  },
  'Perfil tiroideo (TSH)': {
    especialidad: 'Endocrinología',
    tests: [{ prueba: 'TSH', referencia: '0.4 - 4.0', unidades: 'µUI/mL', min: 0.4, max: 4 }],
  },
};

// The demo learner's results over two years: exam, site's local date and time, measured values.
const RESULTS: [string, string, number[]][] = [
  ['Hemograma completo', '2022-02-14 08:20:00', [13.1, 39, 6.8, 240]],
  ['Glucosa basal', '2022-02-14 08:25:00', [92]],
  ['Perfil lipídico', '2022-04-05 09:10:00', [215, 38, 142, 160]],
  ['Examen de orina', '2022-06-21 07:45:00', [1.02, 6, 2]],
  ['Hemograma completo', '2022-08-30 10:05:00', [12.6, 37, 11.8, 310]],
  ['Perfil tiroideo (TSH)', '2022-10-12 08:40:00', [2.3]],
  ['Glucosa basal', '2022-12-02 07:55:00', [104]],
  ['Perfil lipídico', '2023-01-17 08:30:00', [198, 44, 121, 139]],
  ['Hemograma completo', '2023-03-08 09:15:00', [13.8, 41, 7.2, 265]],
  ['Examen de orina', '2023-03-08 09:20:00', [1.018, 6.5, 8]],
  ['Glucosa basal', '2023-05-23 08:00:00', [96]],
  ['Perfil tiroideo (TSH)', '2023-07-11 10:30:00', [4.6]],
  ['Hemograma completo', '2023-09-19 08:10:00', [14.2, 42, 6.1, 280]],
  ['Perfil lipídico', '2023-11-28 09:00:00', [185, 52, 110, 120]],
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** How a measured value is written: up to three decimals, no trailing zeros. */
const asText = (v: number) => String(Number(v.toFixed(3)));

/** One clinic with a site the demo learner is a patient of: results, details, notifications. */
export const seedClinic: DemoStep = async ({ tx, demoLearnerId }) => {
  const [clinica] = await tx.insert(clinicas).values({ nombre: 'Norvatex Plus Demo' }).returning();
  const [sede] = await tx
    .insert(clinicaSedes)
    .values({
      clinicaId: clinica.id,
      nombre: 'Sede Central',
      direccion: 'Dirección de demostración',
      telefono: '',
      foto: 'assets/clinics/sede-central.png',
    })
    .returning();
  // Ties the learner to the site; the results and notifications below carry the same pair of ids.
  await tx.insert(perfilSedes).values({ perfilId: demoLearnerId, sedeId: sede.id });

  // Collects the new ids in the order of RESULTS, which runs from oldest to newest, so the end of
  // the array holds the latest results.
  const ids: number[] = [];
  for (const [nombre, fecha, values] of RESULTS) {
    // A name in RESULTS without an entry in EXAMS gives undefined here, and the seed fails on
    // reading its specialty, rolling back the whole transaction.
    const exam = EXAMS[nombre];
    const [r] = await tx
      .insert(resultados)
      .values({
        sedeId: sede.id,
        perfilId: demoLearnerId,
        nombre,
        especialidad: exam.especialidad,
        medico: 'Laboratorio clínico',
        fechaResultado: fecha,
      })
      .returning({ id: resultados.id });
    // Each test takes the value at its own index, so RESULTS needs one number per test. The blood
    // count of 2022-08-30 gives 12.6, 37 and 310 within range, green, while 11.8 leucocytes exceed
    // the max of 11 and turn red. Positions start at 1.
    await tx.insert(resultadoDetalles).values(
      exam.tests.map((t, i) => ({
        resultadoId: r.id,
        posicion: i + 1,
        prueba: t.prueba,
        referencia: t.referencia,
        unidades: t.unidades,
        valor: asText(values[i]),
        indicador: values[i] >= t.min && values[i] <= t.max ? 'green' : 'red',
      })),
    );
    ids.push(r.id);
  }

  // The newest results told as notifications, the two newest still unread.
  const now = Date.now();
  // With 14 results this is 13, the lipid profile of 2023-11-28; the two before it are the blood
  // count and the TSH. The messages below name these exams literally, so a row appended to RESULTS
  // means updating them.
  const last = ids.length - 1;
  // Times are counted back from the moment of seeding, so the notifications look recent although
  // the results keep their fixed dates. The fasting reminder belongs to no result, hence its null
  // id.
  await tx.insert(clinicaNotificaciones).values(
    [
      {
        resultadoId: ids[last],
        mensaje: 'Su resultado de Perfil lipídico ya está disponible.',
        ago: 2 * 60 * 60 * 1000,
        nuevo: true,
      },
      {
        resultadoId: ids[last - 1],
        mensaje: 'Su resultado de Hemograma completo ya está disponible.',
        ago: 3 * DAY_MS,
        nuevo: true,
      },
      {
        resultadoId: null,
        mensaje: 'Recuerde acudir en ayunas a su próximo análisis de glucosa.',
        ago: 9 * DAY_MS,
        nuevo: false,
      },
      {
        resultadoId: ids[last - 2],
        mensaje: 'Su resultado de Perfil tiroideo (TSH) ya está disponible.',
        ago: 20 * DAY_MS,
        nuevo: false,
      },
    ].map((n) => ({
      sedeId: sede.id,
      perfilId: demoLearnerId,
      resultadoId: n.resultadoId,
      mensaje: n.mensaje,
      fechaMensaje: new Date(now - n.ago),
      nuevoMensaje: n.nuevo,
    })),
  );
};
