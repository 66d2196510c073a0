// The employees' activities of the day, as the mobile API host keeps them.
export interface JobRecord {
  id: string;
  username: string;
  detail: string;
  isOpen: boolean;
  createdBy: string;
  createdAt: string;
  updatedBy: string | null;
  updatedAt: string | null;
  /**
   * Null while the job is open; closedBy goes with it.
   */
  closedDate: string | null;
  closedBy: string | null;
  closedDescription: string | null;
  employeeAttendanceId: string | null;
}

export function seedJobs(): JobRecord[] {
  // The closing fields follow from isOpen: job-3 is seeded closed, so it gets the fixed closing
  // time and its username as closedBy, while createdBy holds a full name. Times are constants, so
  // the jobs do not move with the current day.
  const job = (id: string, username: string, createdBy: string, detail: string, isOpen: boolean): JobRecord => ({
    id,
    username,
    detail,
    isOpen,
    createdBy,
    createdAt: '2026-01-05T08:10:00.000Z',
    updatedBy: null,
    updatedAt: null,
    closedDate: isOpen ? null : '2026-01-05T15:00:00.000Z',
    closedBy: isOpen ? null : username,
    closedDescription: null,
    employeeAttendanceId: null,
  });
  return [
    job('job-1', 'pegawai', 'BUDI SANTOSO', 'Menyiapkan bahan rapat pimpinan', true),
    job('job-2', 'pegawai', 'BUDI SANTOSO', 'Membalas surel layanan unit', true),
    job('job-3', 'pegawai', 'BUDI SANTOSO', 'Memperbarui data inventaris', false),
  ];
}
