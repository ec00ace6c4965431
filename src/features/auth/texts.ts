/*
 * Holds each sign-in text twice under one key, Arabic in the first table and English in the
 * second. `otherLanguage` is crossed on purpose: each table names the language the button switches
 * to.
 */
import { defineTexts, type TextKeyOf } from '@/shared/localization';

/** The sign-in page's texts. */
export const authTexts = defineTexts(
  {
    phoneMustHave8Digits: 'رقم الهاتف يجب أن يتكون من 8 أرقام',
    passwordTooShort: 'كلمة المرور يجب أن تكون 6 أحرف على الأقل',
    otherLanguage: 'English',
    storeWorkspace: 'لوحة المتاجر',
    workspaceLine: 'تابع الطلبات، المنتجات، والكوبونات من مكان واحد بتجربة واضحة على الجوال والويب.',
    signIn: 'تسجيل الدخول',
    signInHint: 'استخدم رقم الهاتف وكلمة المرور المرتبطة بحسابك.',
    password: 'كلمة المرور',
  },
  {
    phoneMustHave8Digits: 'Phone number must be 8 digits',
    passwordTooShort: 'Password must be at least 6 characters',
    otherLanguage: 'العربية',
    storeWorkspace: 'Store workspace',
    workspaceLine: 'Manage orders, products, and coupons from one focused mobile and web workspace.',
    signIn: 'Sign in',
    signInHint: 'Use the phone number and password linked to your account.',
    password: 'Password',
  },
);

/**
 * The key type is derived from the table, so a misspelt key fails to compile, and validators can
 * take the lookup as a plain argument.
 */
export type AuthText = (key: TextKeyOf<typeof authTexts>) => string;
