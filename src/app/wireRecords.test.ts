// Every wire record of the app under fire: valid answers, near misses and
// arbitrary JSON decode or fail exactly as its field table says.
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { fireAt, type FiredRecord } from '../lib/wire/testing';
import { DecodeError } from '../lib/wire';
import { Data, Version } from '../core/models/Version';
import { ProfileData, ProfileModel, Role } from '../core/models/ProfileModel';
import { Directorat, DirectoratData } from '../core/models/Directorat';
import { Banner } from '../home/models/Banner';
import { Meta, News, NewsModel, newsModelFromJson } from '../home/models/News';
import { NotificationModel } from '../home/models/notificationModel';
import { AttendanceStatus } from '../staff_attendance/models/AttendanceStatus';
import { AppPreInstall, Message } from '../market/models/AppPreInstall';
import { Apps, Result } from '../market/models/Apps';
import { DefaultApps } from '../market/models/DefaultApps';
import { Developer } from '../market/models/Developer';
import { Screenshot, ScreenshotModel } from '../market/models/ScreenshotModel';
import { Bap } from '../academic/presensi_dosen/models/Bap';
import { JadwalDosen } from '../academic/presensi_dosen/models/JadwalDosen';
import { ListMahasiswaModel } from '../academic/presensi_dosen/models/ListMahasiswaModel';
import { Qr } from '../academic/presensi_dosen/models/Qr';
import { JadwalMahasiswa } from '../academic/presensi_mahasiswa/models/JadwalMahasiswa';
import { JadwalSemester } from '../academic/presensi_mahasiswa/models/JadwalSemester';
import { RiwayatPresensi } from '../academic/presensi_mahasiswa/models/RiwayatPresensi';
import { Nilai } from '../academic/nilai_mahasiswa/models/Nilai';
import {
  Component,
  IpkAndSks,
  IpSemester,
  NilaiMatkul,
  SksSemester,
} from '../academic/nilai_mahasiswa/models/NilaiMatkul';
import { Meta as TakMeta, TopMahasiswa, TopMahasiswaModel } from '../academic/top_100_tak/models/TopMahasiswaModel';
import {
  CareerAward,
  CareerCity,
  CareerCityElement,
  CareerExperience,
  CareerInterest,
  CareerInterestElement,
  CareerOrganization,
  CareerProfile,
  CareerProfileData,
  CareerProfileUpdate,
  CareerProfileUpdateData,
  CareerSchool,
  CareerSkill,
} from '../career/models/CareerProfile';

/**
 * The record classes to fire at. A new record gets its test by being added here. Records that make
 * up others, such as News beside NewsModel, have entries of their own, so a failure points at the
 * smaller class.
 */
const RECORDS: FiredRecord[] = [
  Data,
  Version,
  Role,
  ProfileData,
  ProfileModel,
  DirectoratData,
  Directorat,
  News,
  Meta,
  NewsModel,
  Banner,
  NotificationModel,
  AttendanceStatus,
  Message,
  AppPreInstall,
  Result,
  Apps,
  DefaultApps,
  Developer,
  Screenshot,
  ScreenshotModel,
  Bap,
  JadwalDosen,
  ListMahasiswaModel,
  Qr,
  JadwalMahasiswa,
  JadwalSemester,
  RiwayatPresensi,
  Nilai,
  Component,
  NilaiMatkul,
  IpSemester,
  SksSemester,
  IpkAndSks,
  TopMahasiswa,
  TakMeta,
  TopMahasiswaModel,
  CareerSkill,
  CareerSchool,
  CareerOrganization,
  CareerExperience,
  CareerAward,
  CareerInterest,
  CareerInterestElement,
  CareerCity,
  CareerCityElement,
  CareerProfileData,
  CareerProfile,
  CareerProfileUpdateData,
  CareerProfileUpdate,
];

/** "ssoRoles" comes as role names or as role objects. */
const ssoRoles = fc.oneof(fc.array(fc.string()), fc.array(fc.record({ role: fc.option(fc.string(), { nil: null }) })));
/** Scores and grade-point averages: any JSON number, whole or not. */
const decimal = fc.double({ noNaN: true, noDefaultInfinity: true });

describe('wire records under fire', () => {
  // Each class is paired with its name because %s prints the first item of the row. The name is
  // the class's own, which an import alias does not change: TakMeta is not shown under its alias.
  // "as const" keeps each row a pair for the types of the callback.
  it.each(RECORDS.map((type) => [type.name, type] as const))('%s decodes or fails as its table says', (_name, type) => {
    // Every record is given the same custom generators and 100 runs; fireAt does the checking, so
    // there is no expect here.
    fireAt(type, { custom: { ssoRoles, SCORE: decimal, ip: decimal }, numRuns: 100 });
  });
});

describe('date texts', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  // Each of these records had a reader of its own that took whatever the engine could parse.
  it.each([
    ['a notification', (at: string) => NotificationModel.fromJson({ timestamp: at })],
    ['a career profile', (at: string) => CareerProfileUpdateData.fromJson({ join_date: at })],
    ['a lecture report', (at: string) => Bap.fromJson({ LECTURESDATE: at })],
    ['a meeting', (at: string) => RiwayatPresensi.fromJson({ LECTURESDATE: at })],
  ])('refuses %s dated by a text that is no ISO-8601', (_case, decode) => {
    // A reader that hands its text to Date would accept these: V8 parses all four, and "2024"
    // becomes 1 January at UTC midnight.
    for (const at of ['1', '2024', 'March 1, 2024', 'Fri, 01 Mar 2024 08:00:00 GMT']) {
      // The second argument names the text in the failure message, since one test goes through all
      // four. Asking for DecodeError keeps an unrelated TypeError from passing as a refusal.
      expect(() => decode(at), at).toThrow(DecodeError);
    }
    // The counterpart: without it, a reader that refused every date would pass. It also shows that
    // the record decodes with this field alone.
    expect(() => decode('2024-03-01T08:00:00Z')).not.toThrow();
  });

  // The news and market readers put a bare date at UTC midnight: the day before, west of Greenwich.
  it.each(['America/New_York', 'Asia/Jakarta'])('reads a bare date as that day on a device in %s', (zone) => {
    // The zone must be set before anything is decoded, as both building a local date and getDate
    // depend on it.
    process.env.TZ = zone;
    // Read as UTC midnight, 2024-03-05 would be 19:00 on 4 March in New York, and getDate would
    // give 4. In Jakarta the same instant is 07:00 on 5 March, so that mistake shows only in the
    // western zone.
    const news = newsModelFromJson({ data: [{ id: 1, created_at: '2024-03-05' }] }).data?.[0];
    // If the item or its date were missing, the optional chain would give undefined, which fails
    // against 5 and does not slip through.
    expect(news?.createdAt?.getDate()).toBe(5);
    // The market's two records are held to the same rule, each through its own fromJson.
    expect(Message.fromJson({ created_at: '2024-03-05' }).createdAt?.getDate()).toBe(5);
    expect(Result.fromJson({ created_at: '2024-03-05' }).createdAt?.getDate()).toBe(5);
  });
});
