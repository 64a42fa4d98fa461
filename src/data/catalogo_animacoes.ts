/*
 * Holds the data that links each exercise label to its animation in cloud storage: one constant
 * gives the host and bucket shared by the entries, the other gives each label its own file name
 * and download token. Nothing is computed here. A download address needs both parts, the shared
 * location and the entry's own pair, so code that builds one has to read both constants and check
 * the host for null first. The label type comes in as a type-only import, which is erased, so this
 * module loads no other module at run time.
 */
import type { CatalogoLabel } from '@/data/catalogo_data';

// TO DEPLOY: set `storage.host` (Firebase Storage: 'firebasestorage.googleapis.com') and
// `storage.bucket`, upload each file below into the bucket's folder "animacoes_exercicios", and
// replace each placeholder `token` with that object's download token. With `host: null` (the
// emulator demo) each entry shows its muscle group's GIF from /assets/animacoes/, also offline.

export interface CatalogoStorage {
  /** Null: the app's own per-group GIFs. */
  readonly host: string | null;
  /**
   * The bucket's name alone: the folder is fixed and the file name comes from the entry, so
   * neither belongs here. It has a use only together with a non-null host. The type accepts any
   * string and does not tie the two fields together, so the compiler will not notice a host that
   * was set without its bucket; change both in the same edit.
   */
  readonly bucket: string;
}

/**
 * The two fields describe one stored object and have to change together: a new file name with the
 * previous object's token does not give a working download. The name is kept plain, so encoding is
 * left to the code that builds the address. Firebase Storage takes folder and name as a single
 * path segment, so for 'Esteira' the object
 * "animacoes_exercicios/21971301-Run-on-Treadmill-(female)_Cardio_360.gif" has its slash written
 * as %2F, while encodeURIComponent leaves the hyphens and parentheses as they are. Encoding the
 * name here already would encode it twice.
 */
export interface AnimacaoArquivo {
  /** Inside "animacoes_exercicios", not URL-encoded. */
  readonly file: string;
  /**
   * Firebase Storage keeps this value in the object's metadata and accepts it as the `token` query
   * parameter of a download address. It belongs to one object, so it cannot be shared between
   * entries or copied from a similar exercise. The tests require lower-case hexadecimal digits in
   * groups of 8, 4, 4, 4 and 12, and a different value for each entry; a token pasted in capitals
   * or with a space around it fails there.
   */
  readonly token: string;
}

/**
 * The single switch between local and stored animations: it applies to the whole table, as an
 * entry has no host of its own. Upload the files and fill in their tokens before setting the host,
 * or entries that are not ready will point to objects that cannot be fetched. The type annotation
 * is needed too: without it TypeScript would infer `host` as just null, and code handling a string
 * host would no longer type-check properly.
 */
export const storage: CatalogoStorage = {
  host: null,
  bucket: '',
};

/**
 * Record asks for an entry for each CatalogoLabel, so a label added to the catalogue does not
 * compile until it has one here, and a misspelt key is rejected. Keys match character by
 * character, including accents, the degree sign and the final space of 'Tríceps Polia Inverso '.
 * File names must fit the pattern in the tests: eight digits, a hyphen, the exercise name, an
 * underscore, a body part and `_360.gif`, as in '23691301-Pull-up_Back_360.gif'. Spaces or accents
 * in a name fail, and so does a file used twice. The order of entries does not affect lookups.
 */
export const animacoes: Readonly<Record<CatalogoLabel, AnimacaoArquivo>> = {
  'Abdominal Infra Paralela': {
    file: '08261301-Vertical-Leg-Raise-(on-parallel-bars)_Hips_360.gif',
    token: 'fb702b93-1362-4c8f-97ba-2fd72b476d3c',
  },
  'Abdominal Oblíquo Polia Baixa': {
    file: '09101301-Cable-Low-Pulley-Side-Bend_Waist_360.gif',
    token: 'eff6b2e9-6db6-4d2e-8a97-0772cce9315b',
  },
  'Abdominal Oblíquo Pernas Cruzadas': {
    file: '00901301-Cross-Leg-Oblique-Crunch_Waist_360.gif',
    token: 'bf0ab345-e8c8-4b63-9253-797112a509c2',
  },
  'Abdominal Máquina': {
    file: '21491301-Lever-Seated-Crunch_Waist_360.gif',
    token: '96067a55-8f2a-4273-b540-e11b519b3223',
  },
  'Abdominal Reto com Bola': {
    file: '19331301-Exercise-Ball-Crunch_Waist_360.gif',
    token: '7a17302e-59a7-438c-9595-79591cf2f8d3',
  },
  'Abdominal Supra Solo': {
    file: '01491301-Floor-Crunch_Waist_360.gif',
    token: 'b7fa5485-3e02-4deb-8dec-3fb40ac91f43',
  },
  'Extensão Lombar Solo': {
    file: '20431301-Prone-Floor-Back-Extension_Hips_360.gif',
    token: '2be96df2-9b79-4004-9530-9f2d31faf3ca',
  },
  'Prancha Frontal': {
    file: '06401301-Front-Plank_Waist_360.gif',
    token: '439c9ebf-2774-4115-a3c0-a8419d47d674',
  },
  'Prancha Lateral': {
    file: '06731301-Side-Plank_Waist_360.gif',
    token: 'b7946954-9d63-4663-a7d2-9e410fc120b1',
  },
  Bicicleta: {
    file: '01781301-Stationary-Bike-Ride_Cardio_360.gif',
    token: '9ae059ec-e9d5-4277-b4f3-251615d4326c',
  },
  Esteira: {
    file: '21971301-Run-on-Treadmill-(female)_Cardio_360.gif',
    token: 'c85ef024-891d-4daf-8218-759274a5671a',
  },
  'Rosca Alternada': {
    file: '23791301-Dumbbell-Alternate-Biceps-Curl_Upper-Arms_360.gif',
    token: '07a1a3fe-dc17-4241-a1e7-bb55f985611f',
  },
  'Rosca Alternada 45° Brakno': {
    file: '00511301-Dumbbell-Alternate-Curl-(45-degree-bench)_Upper-Arms_360.gif',
    token: '3144f34c-045a-423d-9e0d-65dce56b8c19',
  },
  'Rosca Alternada Elástico': {
    file: '27551301-Band-Alternate-Biceps-Curl_Upper-Arms_360.gif',
    token: '76fc92ed-bf61-4b46-a60c-fc30d1b8d407',
  },
  'Rosca Alternada Martelo': {
    file: '14611301-Dumbbell-Alternate-Hammer-Curl_Upper-Arms_360.gif',
    token: 'f7497546-9b39-464c-b09b-f0567cb40a01',
  },
  'Rosca Alternada Scott': {
    file: '10971301-Dumbbell-Alternate-Preacher-Curl_Upper-Arms_360.gif',
    token: '5d3b2006-aabe-49f9-9f35-e6437ad338a2',
  },
  'Rosca Alternada Sentado': {
    file: '26321301-Dumbbell-Seated-Alternate-Biceps-Curl_Upper-Arms_360.gif',
    token: 'b14cabb0-1f51-4220-bc3e-cc02f89c6ad3',
  },
  'Rosca Concentrada': {
    file: '04921301-Dumbbell-Concentration-Curl_Upper-Arms_360.gif',
    token: '32e481ab-e552-4ace-baa7-5c341af0e8f5',
  },
  'Rosca Concentrada Polia Unil.': {
    file: '09421301-Cable-One-Arm-Concentration-Curl_Upper-Arms_360.gif',
    token: '3bbdd089-1a94-4773-a5b2-bfff1f7d16d0',
  },
  'Rosca Concentrada Scott': {
    file: '00881301-Dumbbell-One-Arm-Preacher-Curl_Upper-Arms_360.gif',
    token: '392db185-08a0-4472-93c1-b6922b762c64',
  },
  'Rosca Direta 45° Brakno': {
    file: '24311301-Dumbbell-Incline-Biceps-Curl-(45-degree-bench)_Upper-Arms_360.gif',
    token: '820ecc51-4be6-4da7-94fa-71122ab126ac',
  },
  'Rosca Direta Barra Reta': {
    file: '00721301-Barbell-Curl_Upper-Arms_360.gif',
    token: 'ab424ce6-d6b0-4671-afcb-5cae1de679ab',
  },
  'Rosca Direta Barra W': {
    file: '04471301-EZ-Barbell-Curl_Upper-Arms_360.gif',
    token: 'ff77ca58-fdac-4f67-bc6a-5ded8981e4e4',
  },
  'Rosca Direta Máquina Scott': {
    file: '11301301-Lever-Preacher-Curl_Upper-Arms_360.gif',
    token: 'e756703d-0666-4ca1-97f6-eab9b655a320',
  },
  'Rosca Direta Polia': {
    file: '15421301-Cable-Biceps-Curl_Upper-Arms_360.gif',
    token: '6d8b901d-c5ee-424a-836c-6c7f7756e21d',
  },
  'Rosca Direta Halter': {
    file: '23351301-Dumbbell-Biceps-Curl_Upper-Arms_360.gif',
    token: 'ce506153-fc17-49bd-a4a6-2988d33dbcb6',
  },
  'Rosca Direta Scott': {
    file: '04271301-Barbell-Preacher-Curl_Upper-Arms_360.gif',
    token: '3ad84f15-96d0-44c7-a93b-e1640d857bb7',
  },
  'Rosca Direta Sentado': {
    file: '11311301-Dumbbell-Seated-Biceps-Curl_Upper-Arms_360.gif',
    token: '30884aee-c720-40d1-8c36-ea2e6a151d56',
  },
  'Rosca Inversa Barra Reta': {
    file: '27231301-Barbell-Reverse-Curl_Forearms_360.gif',
    token: 'b5bd04ad-d560-4476-8975-a0dc121f5aa9',
  },
  'Rosca Inversa Scott': {
    file: '29851301-Barbell-Reverse-Preacher-Curl_Forearms_360.gif',
    token: '224e0d56-0de9-42d2-88e7-cf692fd4564b',
  },
  'Rosca Martelo': {
    file: '09301301-Dumbbell-Hammer-Curl_Upper-Arms_360.gif',
    token: '88b4a323-8d95-4772-91eb-bc8a07c7ff96',
  },
  'Rosca Unil. Polia Alta': {
    file: '29971301-Cable-One-Arm-High-Pulley-Curl_Upper-Arms_360.gif',
    token: 'e1a62040-89c2-4dcc-b3f4-459b320b1eec',
  },
  'Barra Fixa': {
    file: '23691301-Pull-up_Back_360.gif',
    token: '9f28b73a-acee-4c0a-95af-e0681b100ba6',
  },
  'Barra Graviton': {
    file: '28731301-Assisted-Pull-up-(machine)_Back_360.gif',
    token: '8609f265-824c-4945-aa90-3ec62d697f48',
  },
  'Pullover Barra': {
    file: '09671301-Barbell-Pullover_Back_360.gif',
    token: '2980254d-79c4-434c-b8fc-b892138815ac',
  },
  'Pullover Barra Declinado Aberta': {
    file: '18391301-Barbell-Decline-Wide-grip-Pullover_Back_360.gif',
    token: 'a1cc8e4a-7b1c-4c85-95dc-4a427105337d',
  },
  'Puxada Alta Triângulo': {
    file: '21361301-Cable-V-bar-Pulldown_Back_360.gif',
    token: '64e8f691-7daa-4768-927b-6efd137883b9',
  },
  'Puxada Alta Corda': {
    file: '11741301-Cable-Rope-Pulldown_Back_360.gif',
    token: 'd8b8f560-e3cf-417e-94c1-fef1026a6fad',
  },
  'Puxada Alta Frente': {
    file: '09791301-Cable-Front-Lat-Pulldown_Back_360.gif',
    token: 'fe6786ab-b47b-44d9-8666-800e6a1bc882',
  },
  'Puxada Alta Frente Aberto': {
    file: '06711301-Cable-Wide-grip-Front-Lat-Pulldown_Back_360.gif',
    token: '7501b72f-38e2-4920-bc42-615b0a96fd6f',
  },
  'Remada Baixa': {
    file: '13231301-Cable-Rope-Seated-Row_Back_360.gif',
    token: 'dfb75e89-281f-430d-88c4-c8a0e862eda1',
  },
  'Remada Cavalinho': {
    file: '10011301-Barbell-T-bar-Row_Back_360.gif',
    token: 'df2a48cb-a3d7-4185-917c-c342e06dfbd7',
  },
  'Remada Cavalinho Máquina': {
    file: '14701301-Lever-T-bar-Row_Back_360.gif',
    token: '7735d582-5e63-41db-ab68-110f03a9b116',
  },
  'Remada Fechada Máquina': {
    file: '02751301-Lever-Close-grip-Seated-Row_Back_360.gif',
    token: '9f271824-3380-4e00-be8c-4e4a8feb57e8',
  },
  'Remada Fechada Unilateral Máquina': {
    file: '15781301-Lever-One-Arm-Close-grip-Row_Back_360.gif',
    token: '2d3efe12-a2f4-4c66-a62d-2d023b459361',
  },
  'Remada Máquina': {
    file: '25161301-Lever-Seated-Row_Back_360.gif',
    token: '93822ada-2eeb-4be5-83e3-6579a5990000',
  },
  'Remada Unilateral com Halter': {
    file: '04511301-Dumbbell-One-Arm-Bent-over-Row_Back_360.gif',
    token: '126cc378-f734-4348-8d28-72739256a923',
  },
  'Flexão Braço Fechado': {
    file: '24481301-Close-grip-Push-up_Upper-Arms_360.gif',
    token: 'ac8a767a-88c8-45a9-bafa-0b060e06e6df',
  },
  'Tríceps Banco (Mergulho) Estendido': {
    file: '05391301-Bench-Dip-(legs-straight)_Upper-Arms_360.gif',
    token: '2084e2a1-8054-4691-bd76-d1530bb64da8',
  },
  'Tríceps Banco (Mergulho) Flexionado': {
    file: '11101301-Bench-Dip-(knees-bent)_Upper-Arms_360.gif',
    token: '1ae36b00-eaa5-4691-acf0-3a7d9572e366',
  },
  'Tríceps Coice com Halter': {
    file: '17331301-Dumbbell-Triceps-Kickback_Upper-Arms_360.gif',
    token: 'e511a06d-9eed-4f87-9dec-4af82d2fa5b6',
  },
  'Tríceps Coice Polia': {
    file: '26641301-Cable-Triceps-Kickback_Upper-Arms_360.gif',
    token: '1539bf40-03e9-4466-9131-a702435ec3bd',
  },
  'Tríceps Francês Bilateral Deitado': {
    file: '02341301-Dumbbell-Lying-Triceps-Extension_Upper-Arms_360.gif',
    token: '3a51b79a-596f-404e-b7dc-4ac4df648492',
  },
  'Tríceps Francês Bilateral em Pé': {
    file: '05571301-Dumbbell-Standing-Triceps-Extension_Upper-Arms_360.gif',
    token: 'ece94b74-2ca6-46d7-8d07-6e5c1d9e718f',
  },
  'Tríceps Francês Bilateral Sentado': {
    file: '00251301-Dumbbell-Seated-Triceps-Extension_Upper-Arms_360.gif',
    token: '6038cbbd-e84e-4d02-bce2-e0546560f4bf',
  },
  'Tríceps Francês Corda': {
    file: '20041301-Cable-Rope-Overhead-Triceps-Extension_Upper-Arms_360.gif',
    token: 'cf1e5352-9da4-4816-b6a8-4edf374d465d',
  },
  'Tríceps Francês Unilateral em Pé': {
    file: '06421301-Dumbbell-One-Arm-Standing-Triceps-Extension_Upper-Arms_360.gif',
    token: '79ae4eb6-81f8-4863-b861-db8a775ac95f',
  },
  'Tríceps Francês Unilateral Sentado': {
    file: '25141301-Dumbbell-One-Arm-Seated-Triceps-Extension_Upper-Arms_360.gif',
    token: 'acbef7e8-887c-45be-9133-585ab3bf8084',
  },
  'Tríceps Máquina': {
    file: '07731301-Lever-Triceps-Extension_Upper-Arms_360.gif',
    token: 'd977b10a-4e0e-4f49-9718-c98341fe12e2',
  },
  'Tríceps Paralela Livre': {
    file: '28861301-Triceps-Dip-(parallel-bars)_Upper-Arms_360.gif',
    token: '7bd2c779-a258-4bea-bed0-27a4695acf66',
  },
  'Tríceps Paralela no Graviton': {
    file: '29461301-Assisted-Triceps-Dip-(machine)_Upper-Arms_360.gif',
    token: '4323e025-5fbc-4934-b303-a39d35835a0e',
  },
  'Tríceps Polia': {
    file: '16621301-Cable-Triceps-Pushdown_Upper-Arms_360.gif',
    token: '9fdc9377-a977-4b88-a60b-6e627bbf45ee',
  },
  'Tríceps Polia Barra V': {
    file: '27931301-Cable-Triceps-Pushdown-(V-bar)_Upper-Arms_360.gif',
    token: '4b569a4e-87d9-4733-a5cc-4f7ea0129f06',
  },
  'Tríceps Polia Corda': {
    file: '24011301-Cable-Rope-Triceps-Pushdown_Upper-Arms_360.gif',
    token: '99502c3e-3d06-43fd-9c50-7e40e959ea35',
  },
  'Tríceps Polia Inverso ': {
    file: '02071301-Cable-Reverse-grip-Pushdown_Upper-Arms_360.gif',
    token: '493a2df4-0ed0-4801-afa1-824c0ace9034',
  },
  'Tríceps Testa Declinado': {
    file: '15901301-EZ-Barbell-Decline-Lying-Triceps-Extension_Upper-Arms_360.gif',
    token: '2ab78394-49a0-4879-8081-3772d69c515c',
  },
  'Tríceps Testa Inclinado': {
    file: '22131301-EZ-Barbell-Incline-Lying-Triceps-Extension_Upper-Arms_360.gif',
    token: '422c12a8-bfff-4386-8855-f01791c53ede',
  },
};
