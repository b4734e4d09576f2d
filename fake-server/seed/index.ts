import { catalogCategories, catalogProducts } from './catalog';
import {
  favorites,
  feedCategories,
  feeds,
  forumAnswers,
  forumQuestions,
  knowledgeBanks,
  notifications,
  translations,
} from './community';
import { appVersions, enums, pages, settings } from './content';
import { olderFeeds } from './feeds';
import { moreForumAnswers, moreForumQuestions } from './forum';
import { quizModules, quizQuestions, userTests } from './learning';
import { enrollments, referrals, sharedPhotos, sharedVideos, showcases } from './members';
import { cities, countries } from './places';
import { users } from './users';

type Rec = Record<string, any>;

/** A fresh copy of the seed data: every call builds new objects. */
export function createSeed() {
  return {
    settings: settings() as Rec,
    appVersions: appVersions() as Rec,
    enums: enums() as Rec,
    pages: pages() as Rec[],
    users: users() as Rec[],
    /** token → user id */
    tokens: {} as Record<string, number>,
    /** One-time codes sent, by dial code + number; the fake accepts "1234" for every number. */
    otps: {} as Record<string, { code: string; sent: string; count: number }>,
    /** Numbers whose code was checked on a device, by device uuid, awaiting registration. */
    verified: {} as Record<string, { dial_code: string; mobile_no: string }>,
    devices: [] as Rec[],
    cities: cities() as Rec[],
    countries: countries() as Rec[],
    feedCategories: feedCategories() as Rec[],
    feeds: [...feeds(), ...olderFeeds()] as Rec[],
    forumQuestions: [...forumQuestions(), ...moreForumQuestions()] as Rec[],
    forumAnswers: [...forumAnswers(), ...moreForumAnswers()] as Rec[],
    translations: translations() as Record<string, string>,
    knowledgeBanks: knowledgeBanks() as Rec[],
    notifications: notifications() as Rec[],
    favorites: favorites() as Rec[],
    referrals: referrals() as Rec[],
    showcases: showcases() as Rec[],
    sharedPhotos: sharedPhotos() as Rec[],
    sharedVideos: sharedVideos() as Rec[],
    catalogCategories: catalogCategories() as Rec[],
    catalogProducts: catalogProducts() as Rec[],
    quizModules: quizModules() as Rec[],
    quizQuestions: quizQuestions() as Rec[],
    userTests: userTests() as Rec[],
    /** Open quiz attempts by user id and module id. */
    attempts: {} as Record<string, { answers: Rec[]; started: string }>,
    enrollments: enrollments() as Rec[],
    /** Users who may not answer in the forum. */
    blockedUserIds: [] as number[],
  };
}

export type SeedState = ReturnType<typeof createSeed>;
