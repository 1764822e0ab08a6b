import type { FastifyInstance } from 'fastify';

import { assertAvailable } from '../accounts/availability';
import { userRecord } from '../accounts/sessionRecord';
import { initialStatus } from '../accounts/status';
import { findUserById, updateUser, type ProfileChanges } from '../accounts/users';
import { authenticate } from '../http/auth';
import { badRequest } from '../http/errors';
import { optionalBoolean, optionalEmail, optionalText, optionalUserType } from '../http/fields';
import { readForm } from '../http/form';
import type { User } from '../records';
import { removeImage, storeImage } from '../uploads/storedImages';

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const { db, uploadsDir } = app;

  app.put('/user/updateInfo', async (request): Promise<User> => {
    const { user } = authenticate(db, request);
    const { fields, image } = await readForm(request);

    const name = optionalText(fields, 'name', 100);
    if (name === '') throw badRequest('name is required');
    const email = optionalEmail(fields);
    if (email === '') throw badRequest('email is required');
    const phone = optionalText(fields, 'phone', 30);
    const type = optionalUserType(fields);
    const changes: ProfileChanges = {
      name,
      email,
      phone,
      countryKey: optionalText(fields, 'countryKey', 8),
      address: optionalText(fields, 'address', 300),
      mailingList: optionalBoolean(fields, 'mailingList'),
      dealerCompanyName: optionalText(fields, 'dealerCompanyName', 200),
      // Becoming a seller starts a new acceptance; a seller's state stays while it remains one.
      ...(type && type !== user.type ? { type, status: initialStatus(type) } : {}),
    };

    const imageFile = image ? await storeImage(uploadsDir, image) : undefined;
    try {
      assertAvailable(db, { email, phone }, user.id);
      updateUser(db, user.id, { ...changes, imageFile });
    } catch (error) {
      await removeImage(uploadsDir, imageFile ?? null);
      throw error;
    }
    if (imageFile) await removeImage(uploadsDir, user.image_file);
    return userRecord(findUserById(db, user.id)!, request);
  });
}
