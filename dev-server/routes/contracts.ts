// Contract templates, the signed-contract book and the contract endpoints under /api/v1.
import { type FastifyInstance } from 'fastify';

import { perServer } from '../context';
import { ApiFailure, ok } from '../reply';
import { CANCELLATION_DAYS } from '../seed-sell';
import { authUser } from '../session';

/**
 * Source text for a contract that can be signed. ContractBook.sign copies contract_type, title and
 * version into the record and stores the body already filled in, so editing a template affects
 * later signatures and leaves existing records as they were.
 */
export interface ContractTemplate {
  id: number;
  contract_type: string;
  title: string;
  /**
   * Copied to template_version on signing. Raise it when the body changes, or records with
   * different texts will carry the same version.
   */
  version: number;
  /** HTML with {{placeholders}}; values are escaped when filled in. */
  body: string;
}

/**
 * Keys are the names between the double braces, such as ad_soyad or tarih. The type does not list
 * them, so the compiler will not catch a misspelt key; it simply renders as empty text.
 */
export type Placeholders = Record<string, string>;

/**
 * Builds one numbered clause. Title and body are inserted as HTML without escaping, which lets
 * clauses use tags such as em and br, so literal special characters must be written as entities.
 * Pass only text written in the source here.
 */
const article = (n: number, title: string, body: string) =>
  `<h3>Madde ${n} – ${title}</h3>\n<p>${body}</p>\n`;

/**
 * Uses all four placeholders: ad_soyad, telefon, eposta and tarih. The cancellation period is
 * different: it is a constant put in once when the module loads, so the text follows
 * CANCELLATION_DAYS and not the values given at signing.
 */
const USER_AGREEMENT: ContractTemplate = {
  id: 11,
  contract_type: 'user_agreement',
  title: 'Kullanıcı Sözleşmesi',
  version: 3,
  body:
    '<h2>Quvara Kullanıcı Sözleşmesi</h2>\n' +
    '<p>Bu sözleşme, Quvara platformu ile <strong>{{ad_soyad}}</strong> (telefon: {{telefon}}, e-posta: {{eposta}}) arasında {{tarih}} tarihinde elektronik ortamda kurulmuştur.</p>\n' +
    article(
      1,
      'Taraflar',
      'Platform, gayrimenkul projelerinde metrekare bazında ortaklık imkânı sunan aracı hizmet sağlayıcısıdır. Kullanıcı, platforma üye olan ve hizmetlerden yararlanan gerçek kişidir.',
    ) +
    article(
      2,
      'Konu',
      'Bu sözleşmenin konusu, kullanıcının platform üzerinden projeleri incelemesi, m² satın alması, satış teklifi vermesi ve oylamalara katılmasına ilişkin hak ve yükümlülüklerin belirlenmesidir.',
    ) +
    article(
      3,
      'Üyelik',
      'Üyelik, kullanıcının bilgilerini eksiksiz ve doğru girmesi ve bu sözleşmeyi onaylaması ile başlar. Kullanıcı, bilgilerinde bir değişiklik olduğunda bunu <em>gecikmeksizin</em> güncellemekle yükümlüdür.',
    ) +
    '<ul>\n<li>Hesap kişiseldir, devredilemez.</li>\n<li>Şifrenin gizliliğinden kullanıcı sorumludur.</li>\n<li>Kimlik doğrulaması (KYC) tamamlanmadan alım yapılamaz.</li>\n</ul>\n' +
    article(
      4,
      'Ödemeler',
      'Cüzdana yapılan ödemeler yalnızca kullanıcı adına açılmış banka hesaplarından kabul edilir. Havale açıklamasında referans kodunun yazılması zorunludur.',
    ) +
    article(
      5,
      'Cayma Hakkı',
      `Kullanıcı, satın alma işleminden itibaren ${CANCELLATION_DAYS} gün içinde gerekçe göstermeksizin cayma hakkını kullanabilir.<br>Cayma bildirimi uygulama üzerinden yapılır.`,
    ) +
    article(
      6,
      'Sorumluluk',
      'Platform, projelerin inşaat sürecine ilişkin bilgileri geliştiricilerden aldığı şekliyle sunar; yatırım kararı kullanıcının kendi sorumluluğundadır.',
    ) +
    article(
      7,
      'Fikri Haklar',
      'Platformdaki tüm içerik, tasarım ve yazılım Quvara&#39;ya aittir; izinsiz kopyalanamaz ve çoğaltılamaz.',
    ) +
    article(
      8,
      'Fesih',
      'Kullanıcı hesabını dilediği zaman kapatabilir. Açık pozisyonlar ve cüzdan bakiyesi, ilgili mevzuat ve bu sözleşme hükümlerine göre sonuçlandırılır.',
    ) +
    article(
      9,
      'Uyuşmazlıklar',
      'Bu sözleşmeden doğan uyuşmazlıklarda İstanbul Merkez Mahkemeleri ve İcra Daireleri yetkilidir.',
    ) +
    '<p><em>Sözleşmenin sonuna ulaştınız.</em></p>',
};

/**
 * Has no tarih placeholder. A tarih value passed at signing is ignored in the text but still saved
 * in the record's placeholders_data.
 */
const KVKK_NOTICE: ContractTemplate = {
  id: 12,
  contract_type: 'kvkk',
  title: 'KVKK Aydınlatma Metni',
  version: 2,
  body:
    '<h2>Kişisel Verilerin Korunması Aydınlatma Metni</h2>\n' +
    '<p>Sayın {{ad_soyad}}, 6698 sayılı Kişisel Verilerin Korunması Kanunu (&quot;KVKK&quot;) uyarınca veri sorumlusu sıfatıyla sizi bilgilendiririz.</p>\n' +
    '<h3>İşlenen Veriler</h3>\n' +
    '<ul>\n<li>Kimlik bilgileri: ad, soyad, doğum yılı</li>\n<li>İletişim bilgileri: telefon ({{telefon}}), e-posta ({{eposta}})</li>\n<li>Finansal bilgiler: IBAN, işlem geçmişi</li>\n<li>İşlem güvenliği bilgileri: IP adresi, cihaz bilgileri</li>\n</ul>\n' +
    '<h3>İşleme Amaçları</h3>\n' +
    '<p>Kişisel verileriniz; üyelik işlemlerinin yürütülmesi, kimlik doğrulaması, yasal yükümlülüklerin yerine getirilmesi, işlem güvenliğinin sağlanması ve size bildirim gönderilmesi amaçlarıyla işlenir.</p>\n' +
    '<h3>Aktarım</h3>\n' +
    '<p>Verileriniz, yalnızca kanunen yetkili kamu kurumlarına, ödeme kuruluşlarına ve hizmet aldığımız tedarikçilere, amaçla sınırlı olarak aktarılır.</p>\n' +
    '<h3>Saklama Süresi</h3>\n' +
    '<p>Verileriniz, ilgili mevzuatta öngörülen süreler boyunca ve <strong>en az on (10) yıl</strong> saklanır; sürenin sonunda silinir, yok edilir veya anonim hâle getirilir.</p>\n' +
    '<h3>Haklarınız</h3>\n' +
    '<p>KVKK&#39;nın 11. maddesi uyarınca verilerinizin işlenip işlenmediğini öğrenme, düzeltilmesini veya silinmesini isteme ve işlemeye itiraz etme haklarına sahipsiniz.</p>\n' +
    '<p>Başvurularınızı kvkk@quvara.test adresine iletebilirsiniz.</p>\n' +
    '<p><em>Aydınlatma metninin sonuna ulaştınız.</em></p>',
};

/**
 * Fills only ad_soyad and tarih, both in the closing declaration, so the signer's name and date
 * stand beside the statement they confirm.
 */
const RISK_DISCLOSURE: ContractTemplate = {
  id: 13,
  contract_type: 'risk_disclosure',
  title: 'Risk Bildirim Formu',
  version: 1,
  body:
    '<h2>Risk Bildirim Formu</h2>\n' +
    '<p>Gayrimenkul projelerine ortaklık, değer kaybı dahil çeşitli riskler taşır. Lütfen aşağıdaki riskleri dikkatle okuyun.</p>\n' +
    '<h3>1. Piyasa Riski</h3>\n' +
    '<p>Konut fiyatları ekonomik koşullara bağlı olarak düşebilir; m² değeriniz alış fiyatının <strong>altına</strong> inebilir.</p>\n' +
    '<h3>2. İnşaat Riski</h3>\n' +
    '<p>Projelerin tamamlanması gecikebilir; maliyet artışları proje takvimini etkileyebilir.</p>\n' +
    '<h3>3. Likidite Riski</h3>\n' +
    '<p>Hisselerinizi dilediğiniz anda satamayabilirsiniz; satış teklifleri alıcı bulunmasına ve platform onayına bağlıdır.</p>\n' +
    '<h3>4. Mevzuat Riski</h3>\n' +
    '<p>Vergi ve tapu mevzuatındaki değişiklikler getirinizi etkileyebilir.</p>\n' +
    '<h3>5. Operasyonel Risk</h3>\n' +
    '<p>Teknik arızalar ve siber saldırılar hizmetin geçici olarak kesilmesine yol açabilir.</p>\n' +
    '<p>Ben, {{ad_soyad}}, yukarıdaki riskleri okuduğumu &amp; anladığımı beyan ederim.<br>Tarih: {{tarih}}</p>\n' +
    '<p><em>Formun sonuna ulaştınız.</em></p>',
};

/**
 * The order matters for the demo data: ContractBook.reset signs these in turn, giving the user
 * agreement 501, the KVKK notice 502 and the risk form 503. Inserting a template earlier in the
 * list shifts the ids and serials after it.
 */
export const REGISTRATION_TEMPLATES: readonly ContractTemplate[] = [
  USER_AGREEMENT,
  KVKK_NOTICE,
  RISK_DISCLOSURE,
];

/**
 * Already has the field names of the reply, with template_id and body_html where a
 * ContractTemplate has id and body. Because of that difference the compiler refuses it as an
 * argument to sign. Its body has no placeholders and is sent as it stands.
 */
export const HISSELI_TAPU = {
  template_id: 21,
  contract_type: 'hisseli_tapu_devir',
  title: 'Hisseli Tapu Hakkında',
  version: 2,
  info_message: 'Bu metin bilgilendirme amaçlıdır; imza gerektirmez.',
  published_at: '2026-01-15T09:00:00Z',
  body_html:
    '<h2>Hisseli Tapu Devri</h2>\n' +
    '<p>Proje tamamlandığında m² payınız, tapuda <strong>hisseli</strong> olarak adınıza tescil edilir.</p>\n' +
    '<h3>Süreç</h3>\n' +
    '<ul>\n<li>İskân alınır.</li>\n<li>Hisse oranları kesinleşir.</li>\n<li>Tapu müdürlüğünde devir işlemi yapılır.</li>\n</ul>\n' +
    '<p>Devir masrafları ve harçlar, ilgili mevzuata göre pay sahiplerince karşılanır.</p>',
};

/**
 * The ampersand has to be replaced first. "<" becomes "&lt;"; if ampersands came later, that
 * result would be escaped again to "&amp;lt;" and show up as code on the page. Both quote
 * characters are covered, so a value can also stand inside a quoted attribute.
 */
const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/** Fills the placeholders; user input goes in escaped, so it stays text. */
export function renderTemplate(template: ContractTemplate, values: Placeholders): string {
  // Works in a single pass, so a value that itself contains {{telefon}} is not expanded again. The
  // replacement is a function because a plain string would give sequences such as $& a special
  // meaning. A placeholder without a value becomes empty text instead of staying visible.
  return template.body.replace(/\{\{(\w+)\}\}/g, (_m, key: string) => escapeHtml(values[key] ?? ''));
}

/**
 * A snapshot taken at signing, holding everything needed to show the contract later without going
 * back to the template. Field names are in the form the API sends, so the detail endpoint can
 * spread a record straight into its reply.
 */
export interface SignedRecord {
  signature_id: number;
  user_id: number;
  contract_type: string;
  title: string;
  template_version: number;
  serial_number: string;
  /**
   * Must begin with a four-digit year, as in an ISO timestamp, because sign cuts the serial
   * number's year from its first four characters.
   */
  signed_at: string;
  signed_ip: string;
  signed_via: string;
  body_rendered_html: string;
  /**
   * The raw values, not escaped; only body_rendered_html holds them in escaped form. Escape them
   * again wherever they are put into HTML.
   */
  placeholders_data: Placeholders;
}

const FIRST_SIGNATURE_ID = 501;

// Serial characters as printed on documents: no 0, 1, I, L or O, which are easy to misread.
const SERIAL_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';

/** "QV-", the year, "-" and six serial characters that spell the id. */
export function serialFor(year: string, id: number): string {
  // Writes the id in base 31, the alphabet's length, with the last digit found first and each new
  // one put in front. For 501: 501 % 31 is 5, giving "7"; 501 / 31 rounds down to 16, giving "J";
  // the remaining zeros give "2". The year 2025 yields "QV-2025-2222J7". Six digits distinguish
  // 31^6 ids, about 887 million; beyond that the higher digits are lost and codes repeat.
  let code = '';
  for (let n = id, i = 0; i < 6; i++, n = Math.floor(n / SERIAL_ALPHABET.length)) {
    code = SERIAL_ALPHABET.charAt(n % SERIAL_ALPHABET.length) + code;
  }
  return `QV-${year}-${code}`;
}

/** The contracts every user has signed. */
export class ContractBook {
  /**
   * Kept in signing order, since sign only appends. All users share this one list, and the lookups
   * below filter it.
   */
  private records: SignedRecord[] = [];
  /**
   * One counter for all users, so a signature id is unique in the whole book and serials within a
   * year differ.
   */
  private nextId = FIRST_SIGNATURE_ID;

  constructor() {
    this.reset();
  }

  /**
   * Returns the book to its starting state, both on construction and on later calls. The counter
   * goes back together with the list, so the demo contracts get the same ids and serials each
   * time. Signatures added since are discarded.
   */
  reset(): void {
    this.records = [];
    this.nextId = FIRST_SIGNATURE_ID;
    // The first demo investor signed the registration contracts when joining.
    const values = {
      ad_soyad: 'Ayşe Yılmaz',
      telefon: '05321112233',
      eposta: 'ayse@quvara.test',
      tarih: '03.11.2025',
    };
    // Goes through sign like any other signature, so the demo records get rendered text and
    // serials by the same path. User 1001 has to match the demo user's id for them to appear in
    // that account.
    for (const template of REGISTRATION_TEMPLATES) {
      this.sign(1001, template, values, { at: '2025-11-03T10:15:00Z', ip: '192.0.2.10', via: 'sms_otp' });
    }
  }

  /**
   * Records a signature without checking for an earlier one, so signing the same template twice
   * gives two records with separate ids. The caller supplies time, address and channel, and must
   * have confirmed the user's consent beforehand.
   */
  sign(
    userId: number,
    template: ContractTemplate,
    values: Placeholders,
    how: { at: string; ip: string; via: string },
  ): SignedRecord {
    // Taken once and used for both signature_id and the serial, which keeps the two in step.
    const id = this.nextId++;
    const record: SignedRecord = {
      signature_id: id,
      user_id: userId,
      contract_type: template.contract_type,
      title: template.title,
      template_version: template.version,
      serial_number: serialFor(how.at.slice(0, 4), id),
      signed_at: how.at,
      signed_ip: how.ip,
      signed_via: how.via,
      body_rendered_html: renderTemplate(template, values),
      placeholders_data: { ...values },
    };
    this.records.push(record);
    return record;
  }

  /**
   * Gives a new array, oldest signature first, or an empty one if the user has signed nothing. The
   * records inside are the stored objects, so changing one changes the book.
   */
  of(userId: number): SignedRecord[] {
    return this.records.filter((r) => r.user_id === userId);
  }

  /**
   * Searches across all users and needs the exact serial, including upper case. Unlike find, it
   * does not check the owner, so that is left to the caller.
   */
  bySerial(serial: string): SignedRecord | undefined {
    return this.records.find((r) => r.serial_number === serial);
  }

  /**
   * Both ids must match. Another user's signature therefore looks the same as one that does not
   * exist.
   */
  find(userId: number, signatureId: number): SignedRecord | undefined {
    return this.records.find((r) => r.user_id === userId && r.signature_id === signatureId);
  }
}

/** A signed contract as a list entry. */
export function listEntry(r: SignedRecord) {
  // Picks fields by name, so the rendered body, the signer's address and the placeholder values
  // stay out of lists, as would any field added to SignedRecord later.
  return {
    signature_id: r.signature_id,
    contract_type: r.contract_type,
    title: r.title,
    template_version: r.template_version,
    serial_number: r.serial_number,
    signed_at: r.signed_at,
    signed_via: r.signed_via,
    has_pdf: false,
  };
}

/** The contract book of one server instance. */
export const contractBook = perServer((ctx) => new ContractBook());

export async function contractRoutes(app: FastifyInstance): Promise<void> {
  // Looked up once and kept by the handlers. That still works after a reset, because reset changes
  // the book in place and does not replace it.
  const book = contractBook(app.ctx);

  // The handler does not ask for a signed-in user, unlike the two below. Its path has one segment
  // more than /contracts/:id, so the two routes do not compete.
  app.get('/contracts/templates/hisseli-tapu-devir', async (_request, reply) => {
    return ok(reply, { ...HISSELI_TAPU, is_informational_only: true });
  });

  app.get('/users/me/contracts', async (request, reply) => {
    const { user } = authUser(request);
    return ok(reply, { contracts: book.of(user.id).map(listEntry) });
  });

  app.get<{ Params: { id: string } }>('/contracts/:id', async (request, reply) => {
    const { user } = authUser(request);
    // Accepts one to nine digits only. Number alone would also take forms such as "0x1F5" or "5e2"
    // as ids. Anything else becomes NaN and ends in the same CONTRACT_NOT_FOUND as an unknown id.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const record = Number.isNaN(id) ? undefined : book.find(user.id, id);
    if (!record) throw new ApiFailure('CONTRACT_NOT_FOUND', 'Sözleşme bulunamadı.');
    // Takes the internal owner id out of the reply. Everything else in the record is sent, so a
    // field added to SignedRecord will reach the client unless it is removed here too.
    const { user_id: _userId, ...rest } = record;
    return ok(reply, {
      ...rest,
      has_pdf: false,
      pdf_url: null,
      qr_code_payload: `QVR-DOC:${record.serial_number}`,
    });
  });
}
