/*
 * Holds the full wording of the privacy and terms documents as data, looked up by kind and then by
 * language. `writeDocument` picks one entry, puts its title in the PDF's metadata and hands the
 * entry to `draw`, which lays out title, date line, introduction and sections in that order.
 * `ensureDocuments` writes only files that do not exist yet, so a change of wording here does not
 * reach a PDF already in the data folder until that file is removed. The two languages are
 * separate texts, and nothing checks that they say the same.
 */
import type { Language } from '../records';

/**
 * Each value is a key of `DOCUMENT_TEXTS` and the first part of a file name, so renaming one also
 * changes which file is looked for. A new value fails to compile until it has texts in both
 * languages, but the compiler does not ask for it in `DOCUMENT_KINDS`, and without that entry
 * `ensureDocuments` makes no file for it.
 */
export type DocumentKind = 'privacy' | 'terms';

/**
 * One document in one language. Strings are plain text in reading order, Arabic included:
 * `forReversingLayout` rearranges e-mail addresses and digits while drawing, so text stored
 * already reversed would come out wrong.
 */
export type DocumentText = {
  /**
   * Drawn in white from y 30 inside a band 90 points high, while the date line starts at a fixed
   * 106 (90 + 16). The title therefore has to be short: lines past the band would be white on the
   * white page.
   */
  title: string;
  /**
   * The whole line as printed, label included. It is not parsed or computed, so the date is
   * changed by hand, in each language and with that language's own digits.
   */
  updated: string;
  /**
   * A single paragraph. `wrap` breaks Arabic at spaces only, so a newline inside the string is no
   * break point to it.
   */
  intro: string;
  /**
   * Drawn in array order, with a gap after each paragraph, so separate paragraphs belong in
   * separate strings. An empty `paragraphs` leaves a heading with nothing under it, and an empty
   * `sections` ends the document after the introduction.
   */
  sections: { heading: string; paragraphs: string[] }[];
};

// The texts of the privacy and terms documents, written into PDF files at the first start.
export const DOCUMENT_TEXTS: Record<DocumentKind, Record<Language, DocumentText>> = {
  privacy: {
    ar: {
      title: 'سياسة الخصوصية',
      updated: 'آخر تحديث: ١ ديسمبر ٢٠٢٦',
      intro:
        'نحن في سوق نحترم خصوصيتك ونلتزم بحماية بياناتك الشخصية. توضح هذه السياسة المعلومات التي نجمعها عند استخدامك للتطبيق، وكيف نستخدمها ونحميها، ومتى نشاركها مع البائعين وشركات الشحن.',
      sections: [
        {
          heading: 'المعلومات التي نجمعها',
          paragraphs: [
            'عند إنشاء حسابك نطلب اسمك وبريدك الإلكتروني ورقم هاتفك وعنوانك. وعند الطلب نحفظ عنوان الشحن وموقع التسليم الذي تختاره على الخريطة وطريقة الدفع.',
            'لا نحفظ رمز الأمان الخاص ببطاقتك أبدا، ونحفظ رقم البطاقة مشفرا، ولا يظهر لك منه إلا آخر أربعة أرقام.',
          ],
        },
        {
          heading: 'كيف نستخدم معلوماتك',
          paragraphs: [
            'نستخدم معلوماتك لتنفيذ طلباتك وتوصيلها، ولإرسال الإشعارات عن حالة طلباتك ومنتجاتك، وللرد على رسائلك إلى فروعنا، ولتحسين التطبيق.',
            'يمكنك إيقاف الإشعارات في أي وقت من صفحة الإعدادات.',
          ],
        },
        {
          heading: 'مشاركة المعلومات',
          paragraphs: [
            'نشارك البائع اسمك وعنوان الشحن ورقم هاتفك بقدر ما يلزم لتسليم طلبك فقط، ولا نبيع بياناتك لأي جهة.',
          ],
        },
        {
          heading: 'حقوقك',
          paragraphs: [
            'يحق لك الاطلاع على بياناتك وتعديلها من صفحة حسابك، ويحق لك حذف حسابك. وللاستفسار راسلنا على privacy@souq.test أو من صفحة اتصل بنا.',
          ],
        },
      ],
    },
    en: {
      title: 'Privacy policy',
      updated: 'Last updated: 1 December 2026',
      intro:
        'At Souq we respect your privacy and are committed to protecting your personal data. This policy explains what we collect when you use the app, how we use and protect it, and when we share it with sellers and shipping companies.',
      sections: [
        {
          heading: 'What we collect',
          paragraphs: [
            'When you create an account we ask for your name, e-mail address, phone number and address. When you order we keep the shipping address, the delivery point you choose on the map and the way you pay.',
            'We never keep the security code of your card. A saved card number is stored encrypted, and you only ever see its last four digits.',
          ],
        },
        {
          heading: 'How we use it',
          paragraphs: [
            'We use your information to carry out and deliver your orders, to notify you of the state of your orders and products, to answer your messages to our branches, and to improve the app.',
            'You can switch notifications off at any time on the settings page.',
          ],
        },
        {
          heading: 'Sharing',
          paragraphs: [
            'A seller receives your name, shipping address and phone number only as far as it needs them to deliver your order. We do not sell your data to anyone.',
          ],
        },
        {
          heading: 'Your rights',
          paragraphs: [
            'You may see and correct your data on your account page, and you may delete your account. For questions write to privacy@souq.test or use the contact page.',
          ],
        },
      ],
    },
  },
  terms: {
    ar: {
      title: 'شروط الاستخدام',
      updated: 'آخر تحديث: ١ ديسمبر ٢٠٢٦',
      intro:
        'باستخدامك تطبيق سوق فإنك توافق على هذه الشروط. يرجى قراءتها بعناية قبل إنشاء حساب أو إتمام أي طلب.',
      sections: [
        {
          heading: 'الحساب',
          paragraphs: [
            'أنت مسؤول عن صحة البيانات التي تسجلها وعن سرية كلمة المرور. أخبرنا فورا إذا شككت في أن غيرك استخدم حسابك.',
          ],
        },
        {
          heading: 'الطلبات والدفع',
          paragraphs: [
            'يصبح الطلب ملزما عند قبول البائع له. تظهر الأسعار بعملة البلد الذي اخترته، ويمكنك الدفع عند الاستلام أو من رصيدك أو ببطاقتك.',
            'يمكنك إلغاء الطلب ما دام في انتظار البائع أو قيد التنفيذ، وتعود الكمية إلى المخزون.',
          ],
        },
        {
          heading: 'البائعون',
          paragraphs: [
            'لا يعرض البائع منتجاته إلا بعد قبول حسابه، وتراجع إدارة السوق كل منتج قبل عرضه. البائع مسؤول عن وصف منتجاته وأسعارها وتسليمها.',
          ],
        },
        {
          heading: 'حدود المسؤولية',
          paragraphs: [
            'نبذل جهدنا لإبقاء التطبيق متاحا وصحيحا، لكننا لا نضمن خلوه من الانقطاع. وقد نعدل هذه الشروط، ونخبرك بأي تعديل مهم داخل التطبيق.',
          ],
        },
      ],
    },
    en: {
      title: 'Terms of usage',
      updated: 'Last updated: 1 December 2026',
      intro:
        'By using the Souq app you agree to these terms. Please read them carefully before you create an account or place an order.',
      sections: [
        {
          heading: 'Your account',
          paragraphs: [
            'You are responsible for the accuracy of the details you register and for keeping your password secret. Tell us at once if you suspect that someone else used your account.',
          ],
        },
        {
          heading: 'Orders and payment',
          paragraphs: [
            'An order binds once its seller accepts it. Prices are shown in the currency of the country you chose; you may pay on receiving, from your balance or by card.',
            'You may cancel an order while it waits for the seller or is in progress; its quantity returns to stock.',
          ],
        },
        {
          heading: 'Sellers',
          paragraphs: [
            'A seller lists products only once its account is accepted, and the marketplace reviews every product before it is shown. The seller answers for the description, price and delivery of its products.',
          ],
        },
        {
          heading: 'Limits of liability',
          paragraphs: [
            'We do our best to keep the app available and correct but cannot promise it is never interrupted. We may change these terms and will tell you of any important change in the app.',
          ],
        },
      ],
    },
  },
};
