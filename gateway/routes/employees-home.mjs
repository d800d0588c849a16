export default function employeesHome(api) {
  api.get('/employees/dashboard/0/android/0', (req, res) => {
    const employee = req.user.employee;
    if (!employee) {
      res.status(404).json({ message: 'No employee record for this login.' });
      return;
    }
    res.json({ ...employee, userName: req.user.userName });
  });
}
