/*
 * Creates the demo account and the made-up league participants through the profile repository,
 * bound to the seed's transaction. The new ids are written into the shared context, where the
 * attempts and clinic steps read them, so this step has to come first.
 */
import { hashPassword } from '../../plugins/app/auth/password';
import { createPerfilRepository } from '../../plugins/app/perfil/perfil-repository';
import type { DemoStep } from './context';

/** The demo account named in the README. */
export const DEMO_LEARNER = {
  email: 'demo@vexolan.app',
  password: 'Demo1234',
  documentNumber: '70000001',
  firstName: 'Demo',
  lastName: 'Vexolan',
  phone: '999000001',
  avatar: 'assets/avatars/default.png',
};

/** Made-up league participants; their accounts cannot sign in (no usable password). */
export const DEMO_PARTICIPANTS = [
  { firstName: 'Valeria', lastName: 'Quispe Huamán', avatar: 'assets/avatars/avatar_1.png' },
  { firstName: 'Mateo', lastName: 'Rojas Flores', avatar: 'assets/avatars/avatar_2.png' },
  { firstName: 'Camila', lastName: 'Torres Vega', avatar: 'assets/avatars/avatar_3.png' },
  { firstName: 'Diego', lastName: 'Mendoza Ríos', avatar: 'assets/avatars/avatar_4.png' },
  { firstName: 'Lucía', lastName: 'Castillo Paredes', avatar: 'assets/avatars/avatar_5.png' },
  { firstName: 'Andrés', lastName: 'Salazar Cruz', avatar: 'assets/avatars/avatar_6.png' },
];

export const seedLearners: DemoStep = async (ctx) => {
  const perfiles = createPerfilRepository(ctx.tx);
  const demo = await perfiles.create({
    documentNumber: DEMO_LEARNER.documentNumber,
    firstName: DEMO_LEARNER.firstName,
    lastName: DEMO_LEARNER.lastName,
    email: DEMO_LEARNER.email,
    phone: DEMO_LEARNER.phone,
    passwordHash: await hashPassword(DEMO_LEARNER.password),
    avatar: DEMO_LEARNER.avatar,
    department: 'LIMA',
    province: 'LIMA',
    district: 'MIRAFLORES',
    sex: 'O',
  });
  // Replaces the 0 that the context starts with; later steps use it as the owner of their rows.
  ctx.demoLearnerId = demo.id;

  for (const [i, p] of DEMO_PARTICIPANTS.entries()) {
    // Starts at 2 because the demo account already holds the document and phone numbers ending in
    // 1. The fifth participant, Lucía, gets 6: document 70000006, phone 999000006 and a mail name
    // of "lucia.6". NFD splits the accented letter into a plain "i" and a mark, and the replace
    // drops the mark; without that split the whole letter would be lost.
    const n = i + 2;
    const row = await perfiles.create({
      documentNumber: String(70_000_000 + n),
      firstName: p.firstName,
      lastName: p.lastName,
      email: `${p.firstName
        .normalize('NFD')
        .replace(/[^A-Za-z]/g, '')
        .toLowerCase()}.${n}@ejemplo.vexolan.app`,
      phone: String(999_000_000 + n),
      passwordHash: 'disabled',
      avatar: p.avatar,
    });
    // Pushed in creation order, which the attempts step relies on to give each participant the
    // intended scores.
    ctx.participantIds.push(row.id);
  }
};
